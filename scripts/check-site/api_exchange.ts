// Stand-in until the client reports its exchanges itself.
export type ApiProblem =
  | { kind: 'unreachable' }
  | { kind: 'timeout'; afterMs: number }
  | { kind: 'http'; status: number }
  | { kind: 'malformed' }
  | { kind: 'too-large'; limitBytes: number };

export interface ApiExchange {
  action: string;
  status?: number;
  contentType?: string | null;
  ms: number;
  failure?: { problem: ApiProblem; text: string };
}
