// Reads a hosted rules file (firestore.rules, storage.rules) into a tree. The grammar is the rules
// language as its reference describes it; a file it cannot read is a syntax error, with line and column.
import * as ohm from "ohm-js";

/**
 * Rules text becomes a tree in two steps: the ohm grammar matches the source, then the "ast"
 * operation walks that match and builds plain objects. parseRules joins the two and runs the
 * second step only when the first succeeded. Operator precedence comes from the chain of grammar
 * rules from Expr down to Prim, loosest first. Names are not resolved, so a call to an undefined
 * function still parses. String.raw keeps the backslashes, which ohm itself must interpret.
 */
const GRAMMAR = String.raw`
Rules {
  File = Version? Service+
  Version = "rules_version" "=" string ";"?
  Service = kw<"service"> dotted "{" Member* "}"
  Member = Match | Func | Allow
  Match = kw<"match"> matchPath "{" Member* "}"
  Allow = kw<"allow"> NonemptyListOf<method, ","> (":" kw<"if"> Expr)? ";"
  Func = kw<"function"> ident "(" ListOf<ident, ","> ")" "{" Let* kw<"return"> Expr ";"? "}"
  Let = kw<"let"> ident "=" Expr ";"

  Expr = Or "?" Expr ":" Expr  -- cond
       | Or
  Or = Or "||" And  -- or
     | And
  And = And "&&" Rel  -- and
      | Rel
  Rel = Rel relop Add  -- rel
      | Rel kw<"is"> ident  -- is
      | Add
  Add = Add ("+" | "-") Mul  -- add
      | Mul
  Mul = Mul ("*" | "/" | "%") Unary  -- mul
      | Unary
  Unary = "!" Unary  -- not
        | "-" Unary  -- neg
        | Post
  Post = Post "." ident "(" ListOf<Expr, ","> ")"  -- method
       | Post "." ident  -- member
       | Post "[" Expr "]"  -- index
       | Prim
  Prim = ident "(" ListOf<Expr, ","> ")"  -- call
       | "(" Expr ")"  -- paren
       | "[" ListOf<Expr, ","> ","? "]"  -- list
       | "{" ListOf<Entry, ","> ","? "}"  -- map
       | PathSeg+  -- path
       | number
       | string
       | kw<"true">  -- true
       | kw<"false">  -- false
       | kw<"null">  -- null
       | ident  -- id
  Entry = Expr ":" Expr
  PathSeg = "/" "$(" Expr ")"  -- expr
          | "/" pathWord  -- word

  relop = "==" | "!=" | "<=" | ">=" | "<" | ">" | kw<"in">
  method = "read" | "write" | "get" | "list" | "create" | "update" | "delete"
  kw<word> = word ~identPart
  ident = ~keyword identStart identPart*
  identStart = letter | "_"
  identPart = alnum | "_"
  keyword = ("true" | "false" | "null" | "in" | "is" | "let" | "return" | "function" | "match" | "allow" | "if") ~identPart
  dotted = ident ("." ident)*
  matchPath = ("/" matchSeg)+
  matchSeg = "{" ident ("=**")? "}"  -- wild
           | pathWord  -- word
  pathWord = "(default)" | (alnum | "_" | "-" | "." | "~" | "%" | "@")+
  number = numeral
  numeral = digit+ ("." digit+)? (("e" | "E") "-"? digit+)?
  string = "'" (~"'" strChar)* "'"
         | "\"" (~"\"" strChar)* "\""
  strChar = "\\" any  -- escaped
          | ~"\n" any  -- plain
  space += comment
  comment = "//" (~"\n" any)*
}
`;

/**
 * Ohm skips spaces between the parts of capitalised rules, and comments too, since the grammar
 * adds them to space. Lowercase rules such as ident and string skip nothing, so "//" inside a
 * string stays text.
 */
const grammar = ohm.grammar(GRAMMAR);

/**
 * The t field tells the variants apart. In a path, a string part is a literal segment and an Expr
 * part comes from $(...). The float flag is set by number literals, because 1.0 and 1 are the same
 * JavaScript number.
 */
export type Expr =
  | { t: "lit"; v: null | boolean | number | string; float?: boolean }
  | { t: "id"; name: string }
  | { t: "path"; parts: (string | Expr)[] }
  | { t: "list"; items: Expr[] }
  | { t: "map"; entries: [Expr, Expr][] }
  | { t: "not" | "neg"; e: Expr }
  | { t: "bin"; op: string; l: Expr; r: Expr }
  | { t: "is"; e: Expr; type: string }
  | { t: "cond"; c: Expr; a: Expr; b: Expr }
  | { t: "member"; e: Expr; name: string }
  | { t: "index"; e: Expr; i: Expr }
  | { t: "call"; name: string; args: Expr[] }
  | { t: "method"; e: Expr; name: string; args: Expr[] };

export interface FuncDef {
  name: string;
  params: string[];
  lets: [string, Expr][];
  body: Expr;
}
export interface AllowDef {
  methods: string[];
  /**
   * Null when the allow statement has no "if" part.
   */
  cond: Expr | null;
}
/** One match block: its path segments (a literal, or a wildcard with its name, "**" for the rest). */
export interface MatchDef {
  segments: ({ lit: string } | { wild: string; rest: boolean })[];
  functions: FuncDef[];
  allows: AllowDef[];
  matches: MatchDef[];
}
/**
 * The body has the shape of a match block with no segments, so functions and matches directly
 * under a service are held like nested ones.
 */
export interface ServiceDef {
  name: string;
  body: MatchDef;
}
export interface RulesFile {
  version: string | null;
  services: ServiceDef[];
}

/**
 * Drops the surrounding quotes and resolves escapes: \n and \t become a newline and a tab, and
 * another escaped character stands for itself, so 'it\'s' gives it's.
 */
const unquote = (text: string) =>
  text.slice(1, -1).replace(/\\(.)/g, (_, c: string) => ({ n: "\n", t: "\t" })[c] ?? c);

type Member = { kind: "match"; m: MatchDef } | { kind: "func"; f: FuncDef } | { kind: "allow"; a: AllowDef };

/**
 * Sorts the mixed members of a block into three lists. Source order is kept within each kind, but
 * not between kinds.
 */
function block(segments: MatchDef["segments"], members: Member[]): MatchDef {
  return {
    segments,
    functions: members.flatMap((m) => (m.kind === "func" ? [m.f] : [])),
    allows: members.flatMap((m) => (m.kind === "allow" ? [m.a] : [])),
    matches: members.flatMap((m) => (m.kind === "match" ? [m.m] : [])),
  };
}

/**
 * Ohm requires each action to take as many parameters as its grammar rule has parts, so the two
 * must change together. A rule with a single part and no action here, such as Member, passes on
 * its child's result.
 */
const semantics = grammar.createSemantics().addOperation("ast", {
  // An optional part arrives as a node with no child or one. Index 2 is the string in
  // rules_version = '2', giving "2".
  File: (v, services) => ({
    version: v.children[0] ? unquote(v.children[0].children[2].sourceString) : null,
    services: services.children.map((s) => s.ast()),
  }),
  Service: (_k, name, _o, members, _c) => ({
    name: name.sourceString,
    body: block(
      [],
      members.children.map((m) => m.ast()),
    ),
  }),
  Match: (_k, path, _o, members, _c) => ({
    kind: "match",
    m: block(
      path.ast(),
      members.children.map((m) => m.ast()),
    ),
  }),
  // The repeated group arrives as two columns, slashes and segments. /users/{uid} gives a lit
  // "users" and a wild "uid" with rest false.
  matchPath: (_slashes, segs) => segs.children.map((s) => s.ast()),
  matchSeg_wild: (_o, name, rest, _c) => ({ wild: name.sourceString, rest: rest.sourceString === "=**" }),
  matchSeg_word: (w) => ({ lit: w.sourceString }),
  // Methods stay as written: "read" is not expanded to get and list here.
  Allow: (_k, methods, _colon, _if, cond, _semi) => ({
    kind: "allow",
    a: {
      methods: methods.asIteration().children.map((m) => m.sourceString),
      cond: cond.children[0] ? cond.children[0].ast() : null,
    },
  }),
  Func: (_k, name, _o, params, _c, _ob, lets, _r, body, _s, _cb) => ({
    kind: "func",
    f: {
      name: name.sourceString,
      params: params.asIteration().children.map((p) => p.sourceString),
      lets: lets.children.map((l) => l.ast()),
      body: body.ast(),
    },
  }),
  Let: (_k, name, _eq, e, _s) => [name.sourceString, e.ast()],
  // The else branch is a full Expr, so a ? b : c ? d : e groups as a ? b : (c ? d : e). The test
  // is an Or, so a conditional there needs parentheses.
  Expr_cond: (c, _q, a, _c, b) => ({ t: "cond", c: c.ast(), a: a.ast(), b: b.ast() }),
  Or_or: (l, _op, r) => ({ t: "bin", op: "||", l: l.ast(), r: r.ast() }),
  And_and: (l, _op, r) => ({ t: "bin", op: "&&", l: l.ast(), r: r.ast() }),
  // The "in" operator lands here too, as a bin node with op "in".
  Rel_rel: (l, op, r) => ({ t: "bin", op: op.sourceString, l: l.ast(), r: r.ast() }),
  // The type is kept as a bare name, not as an expression.
  Rel_is: (e, _is, type) => ({ t: "is", e: e.ast(), type: type.sourceString }),
  // Left recursion groups from the left: 10 - 3 - 2 is (10 - 3) - 2, which is 5.
  Add_add: (l, op, r) => ({ t: "bin", op: op.sourceString, l: l.ast(), r: r.ast() }),
  Mul_mul: (l, op, r) => ({ t: "bin", op: op.sourceString, l: l.ast(), r: r.ast() }),
  Unary_not: (_op, e) => ({ t: "not", e: e.ast() }),
  // Numerals carry no sign, so -1 is a neg node around the literal 1.
  Unary_neg: (_op, e) => ({ t: "neg", e: e.ast() }),
  // The grammar tries this form before plain member access; otherwise a.b(c) would match as a.b
  // and stop at the parenthesis.
  Post_method: (e, _d, name, _o, args, _c) => ({
    t: "method",
    e: e.ast(),
    name: name.sourceString,
    args: args.asIteration().children.map((a) => a.ast()),
  }),
  Post_member: (e, _d, name) => ({ t: "member", e: e.ast(), name: name.sourceString }),
  Post_index: (e, _o, i, _c) => ({ t: "index", e: e.ast(), i: i.ast() }),
  Prim_call: (name, _o, args, _c) => ({
    t: "call",
    name: name.sourceString,
    args: args.asIteration().children.map((a) => a.ast()),
  }),
  // Parentheses leave no node; the nesting alone keeps the grouping, so (a || b) && c is an &&
  // whose left side is the ||.
  Prim_paren: (_o, e, _c) => e.ast(),
  Prim_list: (_o, items, _t, _c) => ({ t: "list", items: items.asIteration().children.map((i) => i.ast()) }),
  // Entries stay as key and value pairs, so keys can be expressions and duplicates survive.
  Prim_map: (_o, entries, _t, _c) => ({
    t: "map",
    entries: entries.asIteration().children.map((e) => e.ast()),
  }),
  Entry: (k, _c, v) => [k.ast(), v.ast()],
  // A slash where an operand is due starts a path; after a finished operand it is division.
  // /users/$(uid) gives the parts "users" and an id node for uid.
  Prim_path: (segs) => ({ t: "path", parts: segs.children.map((s) => s.ast()) }),
  PathSeg_expr: (_s, _o, e, _c) => e.ast(),
  PathSeg_word: (_s, w) => w.sourceString,
  Prim_true: (_k) => ({ t: "lit", v: true }),
  Prim_false: (_k) => ({ t: "lit", v: false }),
  Prim_null: (_k) => ({ t: "lit", v: null }),
  Prim_id: (name) => ({ t: "id", name: name.sourceString }),
  number: (n) => {
    // The flag is read from the text before its form is lost: 2.0 gives v 2 with float true, and
    // 1e3 gives 1000 with float true.
    const text = n.sourceString;
    return { t: "lit", v: Number(text), float: /[.eE]/.test(text) };
  },
  // A function rather than an arrow, since this must be the whole string node: unquote expects
  // both quotes.
  string: function (this: ohm.Node, _o, _chars, _c) {
    return { t: "lit", v: unquote(this.sourceString) };
  },
  _terminal: function (this: ohm.Node) {
    return this.sourceString;
  },
});

/**
 * A class of its own lets a caller tell a malformed rules file from other errors.
 */
export class RulesSyntaxError extends Error {}

/** Reads a rules file; throws RulesSyntaxError (with the line and column) when it is not well formed. */
export function parseRules(source: string): RulesFile {
  // Matching starts at File and must consume the whole text, so leftovers such as an extra closing
  // brace fail.
  const result = grammar.match(source);
  if (result.failed()) throw new RulesSyntaxError(result.message ?? "syntax error");
  // The cast is unchecked; the actions above must keep producing the declared shapes.
  return semantics(result).ast() as RulesFile;
}
