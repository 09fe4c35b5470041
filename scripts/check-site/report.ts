// The site check's findings and the two ways it prints them: a table of one line per finding, or
// one JSON document. The command masks the secrets in whatever it prints.

/**
 * ok: the app works as the owner expects. warning: it works, but differently than the owner may
 * expect. failure: the app cannot work with this answer.
 */
export type Verdict = 'ok' | 'warning' | 'failure';

export interface Finding {
  verdict: Verdict;
  /** The call or step the finding is about: "app-icon", "web-login", "menu", ... */
  call: string;
  /** The field, header or part of the answer, when the finding is about one. */
  field?: string;
  text: string;
  /** How long the request took, for findings about one request. */
  ms?: number;
}

export interface Summary {
  ok: number;
  warning: number;
  failure: number;
}

export interface Report {
  site: string;
  login: string;
  findings: Finding[];
  summary: Summary;
  exitStatus: 0 | 1;
}

export function summarise(findings: readonly Finding[]): Summary {
  const summary: Summary = { ok: 0, warning: 0, failure: 0 };
  for (const finding of findings) summary[finding.verdict]++;
  return summary;
}

export function reportOf(site: string, login: string, findings: Finding[]): Report {
  const summary = summarise(findings);
  return { site, login, findings, summary, exitStatus: summary.failure > 0 ? 1 : 0 };
}

const VERDICT_WIDTH = 'failure'.length;
const CALL_WIDTH = 'menu_accessrigths'.length;

export function findingLine(finding: Finding): string {
  const field = finding.field === undefined ? '' : `${finding.field}: `;
  const time = finding.ms === undefined ? '' : ` (${finding.ms} ms)`;
  return (
    `${finding.verdict.padEnd(VERDICT_WIDTH)}  ${finding.call.padEnd(CALL_WIDTH)}  ` +
    `${field}${finding.text}${time}`
  );
}

export function reportTable(report: Report): string {
  const { ok, warning, failure } = report.summary;
  return [
    `Site check of ${report.site} as ${report.login}`,
    '',
    ...report.findings.map(findingLine),
    '',
    `Summary: ${ok} ok, ${warning} ${warning === 1 ? 'warning' : 'warnings'}, ` +
      `${failure} ${failure === 1 ? 'failure' : 'failures'}`,
  ].join('\n');
}

export function reportJson(report: Report): string {
  return JSON.stringify(report, null, 2);
}
