import { pageLinks, type PageOf } from '../http/pages.ts';
import type { ErrorReport } from './ReportSink.ts';

/**
 * Replaces in a single pass, so "<" becomes "&lt;" and its ampersand is not escaped again. Both
 * quote marks are covered too, which makes the result fit for quoted attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** Longer texts are cut on the page (the JSON list has them whole), so a page stays quick to show. */
const SHOWN_CHARACTERS = 8 * 1024;

function shown(text: string): string {
  return text.length <= SHOWN_CHARACTERS ? escapeHtml(text) : `${escapeHtml(text.slice(0, SHOWN_CHARACTERS))}… (${text.length - SHOWN_CHARACTERS} more characters in the JSON list)`;
}

/** One page of the read-only list of received error reports, newest first. */
export function reportsPage(reports: readonly ErrorReport[], at: PageOf): string {
  const rows = reports
    .map(
      (r) =>
        `<tr><td><time>${escapeHtml(r.receivedAt)}</time></td><td>${escapeHtml(r.reason)}</td><td>${shown(r.message)}${
          r.stack === undefined ? '' : `<details><summary>stack</summary><pre>${shown(r.stack)}</pre></details>`
        }</td><td>${escapeHtml(r.userId ?? '')}</td><td>${escapeHtml(r.appVersion ?? '')}</td></tr>`,
    )
    .join('\n');
  const first = (at.page - 1) * at.size + 1;
  const count = at.pages === 1 ? `${at.total} report(s)` : `reports ${first} to ${first + reports.length - 1} of ${at.total}`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Error reports · Pixaro local cloud</title>
<style>body{font:14px system-ui,sans-serif;margin:1rem}table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #ddd;padding:.4rem;text-align:left;vertical-align:top;overflow-wrap:anywhere}@media (min-width:601px){td:nth-child(3){width:60%}}@media (max-width:600px){table,tbody,tr,td{display:block}thead{display:none}tr{border-bottom:1px solid #ddd;padding:.4rem 0}td{border:0;padding:.1rem .2rem}}pre{white-space:pre-wrap;font-size:12px}nav{margin:.6rem 0}</style>
</head><body>
<h1>Error reports</h1>
<p>${at.total === 0 ? 'No reports yet.' : `Newest first: ${count}.`} <a href="/_local/reports.json">JSON</a> · <a href="/_local/">operator pages</a></p>
${at.total === 0 ? '' : `<table><thead><tr><th>received</th><th>reason</th><th>message</th><th>user</th><th>app version</th></tr></thead><tbody>\n${rows}\n</tbody></table>\n${pageLinks('/_local/reports', at)}`}
</body></html>
`;
}
