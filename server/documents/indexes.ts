// Indexes for the queries the screens run. Each serves an equality prefix followed by one order
// (read backwards for descending orders); the trailing pkey gives the tie order by document path.
// `scope` is "parent" for queries on one collection and "grp" for collection-group queries.

interface IndexSpec {
  scope: "parent" | "grp";
  fields: string[];
}

const SPECS: IndexSpec[] = [
  // single orders: users, news, store, suraq_jauap, suraqUsynu, games, modules, quizzes, questions
  { scope: "parent", fields: ["created_time"] },
  { scope: "parent", fields: ["createdAt"] },
  { scope: "parent", fields: ["lastModifiedAt"] },
  { scope: "parent", fields: ["price"] },
  { scope: "parent", fields: ["index"] },
  // tapsyrma: by class, and by category then class and week
  { scope: "parent", fields: ["synyp", "index"] },
  { scope: "parent", fields: ["synyp", "created_time"] },
  { scope: "parent", fields: ["tury", "synyp", "week"] },
  // oryndau under a task by performer; quizResult by user and by quiz
  { scope: "parent", fields: ["orynadushyRef"] },
  { scope: "parent", fields: ["userRef"] },
  { scope: "parent", fields: ["quizRef", "createdAt"] },
  // quizzes by category; lessons of a module
  { scope: "parent", fields: ["cat", "createdAt"] },
  { scope: "parent", fields: ["moduleRef", "index"] },
  // the review page's collection groups
  { scope: "grp", fields: ["tury", "created_time"] },
  { scope: "grp", fields: ["type", "created_time"] },
];

/** A field name as an SQL text literal (the names above are fixed, but quote them properly anyway). */
export function sqlText(s: string): string {
  return `'${s.replace(/'/g, "''")}'`;
}

export function fieldExpr(field: string): string {
  return `fk(data, ${sqlText(field)})`;
}

export const INDEXES: string[] = SPECS.map(
  (s) =>
    `CREATE INDEX IF NOT EXISTS ix_${s.scope}_${s.fields.join("_")} ON docs(${s.scope}, ${s.fields
      .map(fieldExpr)
      .join(", ")}, pkey)`,
);
