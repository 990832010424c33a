// What a rule is asked about, and the combinators that let a rule read as a sentence.
import type { Caller, DocChange, DocumentData, PolicyContext } from "./types";

export type Action = "read" | "create" | "update" | "delete";

/** The whole batch as the rules see it: every document before and after. */
export class BatchView {
  private readonly byPath = new Map<string, DocChange>();
  constructor(
    readonly changes: readonly DocChange[],
    private readonly ctx: PolicyContext,
  ) {
    for (const c of changes) this.byPath.set(c.path, c);
  }
  /** The stored document before the batch. */
  before(path: string): DocumentData | undefined {
    const c = this.byPath.get(path);
    return c ? c.before : this.ctx.get(path);
  }
  /** The document as it will be once the batch is applied. */
  after(path: string): DocumentData | undefined {
    const c = this.byPath.get(path);
    return c ? c.after : this.ctx.get(path);
  }
}

/** What the rules may ask about stored files. */
export interface StoredFiles {
  /** A file is stored at this download address, and the address's token is the file's. */
  holds(address: string): boolean;
}

/** For decisions that never look at files (reads): asked anyway, it throws rather than guess. */
export const NO_FILES: StoredFiles = {
  holds: () => {
    throw new Error("These access rules were made without a file store");
  },
};

export interface RuleRequest {
  readonly action: Action;
  readonly caller: Caller;
  /** The caller's own users document as stored (never from the request). */
  readonly callerUser: DocumentData | undefined;
  readonly path: string;
  /** Named path segments of the matched pattern, e.g. { taskId, submissionId }. */
  readonly params: Readonly<Record<string, string>>;
  /** Stored state (for a read: the document read). */
  readonly before: DocumentData | undefined;
  /** Proposed state; undefined for reads and deletes. */
  readonly after: DocumentData | undefined;
  /** The server's time; a rule that compares it with a moment asks `nowBefore` instead. */
  readonly now: number;
  /** Is the server's time before `ms`? A read decision taken on it holds until then. */
  nowBefore(ms: number): boolean;
  readonly batch: BatchView;
  readonly files: StoredFiles;
}

export type Rule = (r: RuleRequest) => boolean;

export const all =
  (...rules: Rule[]): Rule =>
  (r) =>
    rules.every((rule) => rule(r));
export const any =
  (...rules: Rule[]): Rule =>
  (r) =>
    rules.some((rule) => rule(r));
export const not =
  (rule: Rule): Rule =>
  (r) =>
    !rule(r);
export const nobody: Rule = () => false;
export const everyone: Rule = () => true;

export interface CollectionRules {
  /** Path pattern: literal segments and named `{param}` segments, e.g. "tapsyrma/{taskId}/oryndau/{id}". */
  readonly pattern: string;
  readonly read: Rule;
  readonly create: Rule;
  readonly update: Rule;
  readonly delete: Rule;
}

/** Matches a document path against a pattern; returns the named segments or null. */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const p = pattern.split("/");
  const s = path.split("/");
  if (p.length !== s.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < p.length; i++) {
    if (p[i].startsWith("{")) params[p[i].slice(1, -1)] = s[i];
    else if (p[i] !== s[i]) return null;
  }
  return params;
}
