// Indexes for the queries the screens run. Each serves an equality prefix followed by one order
// (read backwards for descending orders); the trailing pkey gives the tie order by document path.
// `scope` is "parent" for queries on one collection and "grp" for collection-group queries.

interface IndexSpec {
  scope: "parent" | "grp";
  fields: string[];
  /** The collection ids it serves: each index holds only their documents. */
  groups: string[];
}

const SPECS: IndexSpec[] = [
  // single orders
  {
    scope: "parent",
    fields: ["created_time"],
    groups: ["users", "news", "store", "suraq_jauap", "suraqUsynu", "games"],
  },
  { scope: "parent", fields: ["createdAt"], groups: ["modules", "quizzes", "quizResult"] },
  { scope: "parent", fields: ["lastModifiedAt"], groups: ["quizzes"] },
  { scope: "parent", fields: ["price"], groups: ["store"] },
  { scope: "parent", fields: ["index"], groups: ["questions", "tapsyrma", "lessons"] },
  // tapsyrma: by class, and by category then class and week
  { scope: "parent", fields: ["synyp", "index"], groups: ["tapsyrma"] },
  { scope: "parent", fields: ["synyp", "created_time"], groups: ["tapsyrma"] },
  { scope: "parent", fields: ["tury", "synyp", "week"], groups: ["tapsyrma"] },
  // oryndau under a task by performer; quizResult by user and by quiz
  { scope: "parent", fields: ["orynadushyRef"], groups: ["oryndau"] },
  { scope: "parent", fields: ["userRef"], groups: ["quizResult", "quiz_score"] },
  { scope: "parent", fields: ["quizRef", "createdAt"], groups: ["quizResult"] },
  // quizzes by category; lessons of a module
  { scope: "parent", fields: ["cat", "createdAt"], groups: ["quizzes"] },
  { scope: "parent", fields: ["moduleRef", "index"], groups: ["lessons"] },
  // the review page's collection groups
  { scope: "grp", fields: ["tury", "created_time"], groups: ["oryndau"] },
  { scope: "grp", fields: ["type", "created_time"], groups: ["quiz_score"] },
];

/** A field name as an SQL text literal (the names above are fixed, but quote them properly anyway). */
export function sqlText(s: string): string {
  return `'${s.replace(/'/g, "''")}'`;
}

export function fieldExpr(field: string): string {
  return `fk(data, ${sqlText(field)})`;
}

// Partial: a document's keys are computed only for the indexes of its own collection. A query names its
// collection id as literal text, so SQLite can tell that such an index holds all it needs.
export const INDEXES: string[] = SPECS.flatMap((s) =>
  s.groups.map(
    (g) =>
      `CREATE INDEX IF NOT EXISTS ix_${s.scope}_${s.fields.join("_")}_${g} ON docs(${s.scope}, ${s.fields
        .map(fieldExpr)
        .join(", ")}, pkey) WHERE grp = ${sqlText(g)}`,
  ),
);

/** Indexes of earlier versions, computed for every document; dropped when the store opens. */
export const OLD_INDEXES: string[] = SPECS.map((s) => `ix_${s.scope}_${s.fields.join("_")}`);
