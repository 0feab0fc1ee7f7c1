/*
 * Turns error reports into one complete HTML string, without scripts or any reading of its own.
 * `reportsPage` cuts the list to the limit, builds a table row per report and passes each stored
 * text through `escapeHtml` on the way in.
 */
import type { ErrorReport } from './ReportSink.ts';

/** The most reports the page shows; reports.json holds them all. */
export const PAGE_LIMIT = 500;

/**
 * Replaces in a single pass, so "<" becomes "&lt;" and its ampersand is not escaped again. Both
 * quote marks are covered too, which makes the result fit for quoted attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** The read-only page of received error reports, newest first. */
export function reportsPage(reports: readonly ErrorReport[]): string {
  // Keeps the front of the list, so the caller must pass the newest first.
  const shown = reports.slice(0, PAGE_LIMIT);
  const rows = shown
    .map(
      (r) => `<tr><td><time>${escapeHtml(r.receivedAt)}</time></td><td>${escapeHtml(r.reason)}</td><td>${escapeHtml(r.message)}${
        r.stack === undefined ? '' : `<details><summary>stack</summary><pre>${escapeHtml(r.stack)}</pre></details>`
      }</td><td>${escapeHtml(r.userId ?? '')}</td><td>${escapeHtml(r.appVersion ?? '')}</td></tr>`,
    )
    .join('\n');
  // For 620 reports this reads "the newest 500 of 620 reports".
  const count = reports.length === shown.length ? `${reports.length} report(s)` : `the newest ${shown.length} of ${reports.length} reports`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Error reports · Pixaro local cloud</title>
<style>body{font:14px system-ui,sans-serif;margin:1rem}table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #ddd;padding:.4rem;text-align:left;vertical-align:top;word-break:break-word}pre{white-space:pre-wrap;font-size:12px}</style>
</head><body>
<h1>Error reports</h1>
<p>${reports.length === 0 ? 'No reports yet.' : `Newest first: ${count}.`} <a href="/_local/reports.json">JSON</a> · <a href="/_local/">operator pages</a></p>
${reports.length === 0 ? '' : `<table><thead><tr><th>received</th><th>reason</th><th>message</th><th>user</th><th>app version</th></tr></thead><tbody>\n${rows}\n</tbody></table>`}
</body></html>
`;
}
