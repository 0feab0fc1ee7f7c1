import { pageLinks, type PageOf } from '../http/pages.ts';
import type { AnalyticsEventRecord } from './AnalyticsEventRecord.ts';

/**
 * A backend without a label here is shown under its own name.
 */
const BACKEND_LABELS: Record<string, string> = { firebase: 'Firebase Analytics', singular: 'Attribution (Singular)' };

/** One page of the operator's read-only list of analytics events, newest first. */
export function eventsPage(records: readonly AnalyticsEventRecord[], at: PageOf): string {
  const rows = records
    .map(
      (record) =>
        `<tr><td><time>${escapeHtml(record.receivedAt)}</time></td><td>${escapeHtml(BACKEND_LABELS[record.backend] ?? record.backend)}</td>` +
        `<td><code>${escapeHtml(record.name)}</code></td><td>${entries(record.parameters)}</td><td>${entries(record.userProperties ?? {})}</td></tr>`,
    )
    .join('\n');
  const first = (at.page - 1) * at.size + 1;
  const count = at.pages === 1 ? `${at.total} events` : `events ${first} to ${first + records.length - 1} of ${at.total}`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pixaro local cloud: analytics events</title>
<style>body{font:14px system-ui,sans-serif;margin:1rem}table{border-collapse:collapse;width:100%}th,td{border:1px solid #ccc;padding:.3rem .5rem;text-align:left;vertical-align:top}th{background:#f2f2f2}code{font-size:13px}dl{margin:0}dt{font-weight:600;display:inline}dd{display:inline;margin:0 .8rem 0 .2rem}</style>
</head><body>
<h1>Analytics events</h1>
<p>Newest first: ${count}. Also as JSON at <a href="/_local/events.json">/_local/events.json</a>. Reload to see new ones.</p>
<table><thead><tr><th scope="col">Received</th><th scope="col">Backend</th><th scope="col">Event</th><th scope="col">Parameters</th><th scope="col">User properties</th></tr></thead>
<tbody>
${rows === '' ? '<tr><td colspan="5">No events yet.</td></tr>' : rows}
</tbody></table>
${pageLinks('/_local/events', at)}
</body></html>
`;
}

function entries(values: Readonly<Record<string, unknown>>): string {
  const list = Object.entries(values);
  if (list.length === 0) return '';
  // Strings are shown bare and other values as JSON, so 0.02, true and null appear just so.
  return `<dl>${list.map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd>${escapeHtml(typeof value === 'string' ? value : JSON.stringify(value))}</dd>`).join('')}</dl>`;
}

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of a code just written is not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
