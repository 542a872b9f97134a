/**
 * Parser of the database's query texts, e.g.
 *
 *   start <= $0 AND end >= $0
 *   NOT (ANY category IN $0)
 *   tokens CONTAINS[c] $0
 *   gps geoWithin $0
 *   end >= $0 LIMIT(5)
 *
 * Values from outside the code come only as positional parameters $0, $1, …;
 * quoted text in a query is refused, so no value can change what a query
 * does. Numbers, true, false and null may be written in the text. Keywords
 * are case-insensitive. A malformed text fails with a `QuerySyntaxError` that
 * names the position (0-based character offset).
 */

export type CompareOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'IN' | 'CONTAINS' | 'BEGINSWITH' | 'ENDSWITH' | 'GEOWITHIN';
/**
 * SOME is accepted in query texts and becomes ANY while parsing.
 */
export type Quantifier = 'ANY' | 'ALL' | 'NONE';

export type Operand =
  | { kind: 'path'; segments: string[]; quantifier?: Quantifier; pos: number }
  | { kind: 'param'; index: number; pos: number }
  | { kind: 'literal'; value: number | boolean | null; pos: number };

/**
 * Brackets leave no node of their own. The parser makes 'and' and 'or' nodes with at least two
 * items, and a comparison's `pos` is that of its operator.
 */
export type Expr =
  | { kind: 'and'; items: Expr[] }
  | { kind: 'or'; items: Expr[] }
  | { kind: 'not'; item: Expr }
  | { kind: 'const'; value: boolean }
  | { kind: 'compare'; op: CompareOp; caseInsensitive: boolean; left: Operand; right: Operand; pos: number };

/**
 * Handed out repeatedly from the cache, so it must be treated as read-only.
 */
export interface ParsedQuery {
  readonly text: string;
  readonly expr: Expr;
  readonly limit?: number;
  /** The highest parameter index used, -1 for none. */
  readonly maxParam: number;
}

export class QuerySyntaxError extends Error {
  readonly position: number;
  constructor(text: string, position: number, detail: string) {
    super(`Query "${text}" is malformed at position ${position}: ${detail}`);
    this.name = 'QuerySyntaxError';
    this.position = position;
  }
}

/**
 * A word keeps its spelling for field names, which are case-sensitive, and its upper-case form for
 * keywords.
 */
type Token =
  | { kind: 'word'; value: string; upper: string; pos: number }
  | { kind: 'param'; index: number; pos: number }
  | { kind: 'number'; value: number; pos: number }
  | { kind: 'op'; value: string; pos: number }
  | { kind: 'punct'; value: '(' | ')' | '[' | ']' | '.'; pos: number }
  | { kind: 'at'; value: string; pos: number }
  | { kind: 'end'; pos: number };

/**
 * The first match wins, so longer operators must precede their own beginnings: with "<" ahead of
 * "<=", the text "<=" would be split into "<" and "=".
 */
const OPERATORS = ['==', '!=', '<>', '<=', '=<', '>=', '=>', '&&', '||', '=', '<', '>', '!'];

/**
 * Splits the text from left to right and closes with an 'end' token. The parser does not advance
 * past that token, so it can read the current one without a bounds check.
 */
function tokenise(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  // TypeScript does not narrow after a call to this unannotated constant, which is why the matches
  // below carry a "!".
  const fail = (pos: number, detail: string): never => {
    throw new QuerySyntaxError(text, pos, detail);
  };
  while (i < text.length) {
    const c = text[i];
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') {
      i++;
      continue;
    }
    const start = i;
    if (c === '"' || c === "'") {
      fail(start, 'quoted text is not allowed; pass the value as a parameter ($0, $1, …)');
    }
    if (c === '(' || c === ')' || c === '[' || c === ']' || c === '.') {
      tokens.push({ kind: 'punct', value: c, pos: start });
      i++;
      continue;
    }
    if (c === '$') {
      const match = /^\$(\d+)/.exec(text.slice(i));
      if (!match) fail(start, 'expected a parameter number after "$"');
      tokens.push({ kind: 'param', index: Number(match![1]), pos: start });
      i += match![0].length;
      continue;
    }
    if (c === '@') {
      const match = /^@([A-Za-z]+)/.exec(text.slice(i));
      if (!match) fail(start, 'expected @count or @size');
      // Any name is accepted here, in any case; resolvePath rejects those other than count and
      // size.
      tokens.push({ kind: 'at', value: match![1].toLowerCase(), pos: start });
      i += match![0].length;
      continue;
    }
    // Tried before the operators and words. A minus sign belongs to the number, as there is no
    // arithmetic, and the point in 1.5 is consumed here instead of becoming a path separator.
    const number = /^-?\d+(\.\d+)?([eE][-+]?\d+)?/.exec(text.slice(i));
    if (number && (c !== '-' || number[0].length > 1)) {
      tokens.push({ kind: 'number', value: Number(number[0]), pos: start });
      i += number[0].length;
      continue;
    }
    const word = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i));
    if (word) {
      tokens.push({ kind: 'word', value: word[0], upper: word[0].toUpperCase(), pos: start });
      i += word[0].length;
      continue;
    }
    const op = OPERATORS.find((candidate) => text.startsWith(candidate, i));
    if (op) {
      tokens.push({ kind: 'op', value: op, pos: start });
      i += op.length;
      continue;
    }
    fail(start, `unexpected "${c}"`);
  }
  tokens.push({ kind: 'end', pos: text.length });
  return tokens;
}

/**
 * Also maps the alternative spellings. "&&", "||" and "!" have no entry, so using one as a
 * comparison is reported as an error.
 */
const COMPARISON_SYMBOLS: Record<string, CompareOp> = {
  '==': '==',
  '=': '==',
  '!=': '!=',
  '<>': '!=',
  '<': '<',
  '<=': '<=',
  '=<': '<=',
  '>': '>',
  '>=': '>=',
  '=>': '>=',
};
const COMPARISON_WORDS: Record<string, CompareOp> = {
  IN: 'IN',
  CONTAINS: 'CONTAINS',
  BEGINSWITH: 'BEGINSWITH',
  ENDSWITH: 'ENDSWITH',
  GEOWITHIN: 'GEOWITHIN',
};
/**
 * Compared with the upper-case form of a word, so none of these can be a field name in any
 * spelling, even after a dot.
 */
const RESERVED = new Set([
  'AND',
  'OR',
  'NOT',
  'ANY',
  'SOME',
  'ALL',
  'NONE',
  'IN',
  'CONTAINS',
  'BEGINSWITH',
  'ENDSWITH',
  'GEOWITHIN',
  'TRUEPREDICATE',
  'FALSEPREDICATE',
  'TRUE',
  'FALSE',
  'NULL',
  'NIL',
  'LIMIT',
]);

/**
 * Recursive descent with one method per level of binding: OR is loosest, then AND, then NOT, then
 * a comparison or a bracketed group. Methods share `index`, which points at the next unread token.
 */
class Parser {
  private index = 0;
  /**
   * Raised by parseOperand as parameters turn up, so it is final once the whole text has been
   * parsed.
   */
  maxParam = -1;

  constructor(
    private readonly text: string,
    private readonly tokens: Token[],
  ) {}

  private get current(): Token {
    return this.tokens[this.index];
  }

  private fail(token: Token, detail: string): never {
    throw new QuerySyntaxError(this.text, token.pos, detail);
  }

  private describe(token: Token): string {
    switch (token.kind) {
      case 'end':
        return 'the end of the query';
      case 'word':
      case 'op':
      case 'punct':
        return `"${token.value}"`;
      case 'at':
        return `"@${token.value}"`;
      case 'param':
        return `"$${token.index}"`;
      case 'number':
        return `"${token.value}"`;
    }
  }

  /**
   * The argument must be in upper case, as it is compared with the token's upper-case form.
   */
  private isWord(upper: string): boolean {
    const token = this.current;
    return token.kind === 'word' && token.upper === upper;
  }

  private isPunct(value: string): boolean {
    const token = this.current;
    return token.kind === 'punct' && token.value === value;
  }

  private isOp(value: string): boolean {
    const token = this.current;
    return token.kind === 'op' && token.value === value;
  }

  private expectPunct(value: string, what: string): void {
    if (!this.isPunct(value))
      this.fail(this.current, `expected ${what}, found ${this.describe(this.current)}`);
    this.index++;
  }

  parse(): ParsedQuery {
    if (this.current.kind === 'end') this.fail(this.current, 'the query is empty');
    const expr = this.parseOr();
    let limit: number | undefined;
    // LIMIT is read after the complete expression and nowhere else, so it cannot stand inside
    // brackets or ahead of a condition.
    if (this.isWord('LIMIT')) {
      this.index++;
      this.expectPunct('(', '"(" after LIMIT');
      const token = this.current;
      // LIMIT(0) is allowed, and so is 5.0, whose value is whole; -1 and 2.5 are refused.
      if (token.kind !== 'number' || !Number.isInteger(token.value) || token.value < 0) {
        this.fail(token, 'LIMIT takes a whole number');
      }
      limit = token.value;
      this.index++;
      this.expectPunct(')', '")" after the LIMIT count');
    }
    // Read from the array because TypeScript still holds `this.current` to be something other than
    // 'end' after the first check in this method.
    const rest: Token = this.tokens[this.index];
    if (rest.kind !== 'end') this.fail(rest, `unexpected ${this.describe(rest)}`);
    return { text: this.text, expr, limit, maxParam: this.maxParam };
  }

  /**
   * Gathers a chain into one flat node: three conditions joined by OR give one 'or' with three
   * items. A single item is returned unwrapped.
   */
  private parseOr(): Expr {
    const items = [this.parseAnd()];
    while (this.isWord('OR') || this.isOp('||')) {
      this.index++;
      items.push(this.parseAnd());
    }
    return items.length === 1 ? items[0] : { kind: 'or', items };
  }

  /**
   * Sits below parseOr, so `a == $0 OR b == $1 AND c == $2` groups the last two conditions first.
   */
  private parseAnd(): Expr {
    const items = [this.parseNot()];
    while (this.isWord('AND') || this.isOp('&&')) {
      this.index++;
      items.push(this.parseNot());
    }
    return items.length === 1 ? items[0] : { kind: 'and', items };
  }

  /**
   * Binds tighter than AND: in `NOT a == $0 AND b == $1` just the first condition is negated.
   * Calling itself allows repeated NOTs.
   */
  private parseNot(): Expr {
    if (this.isWord('NOT') || this.isOp('!')) {
      this.index++;
      return { kind: 'not', item: this.parseNot() };
    }
    return this.parsePrimary();
  }

  private parsePrimary(): Expr {
    // An opening bracket starts a whole condition, so a lone operand such as `(a) == $0` is a
    // syntax error.
    if (this.isPunct('(')) {
      this.index++;
      const expr = this.parseOr();
      this.expectPunct(')', '")"');
      return expr;
    }
    if (this.isWord('TRUEPREDICATE')) {
      this.index++;
      return { kind: 'const', value: true };
    }
    if (this.isWord('FALSEPREDICATE')) {
      this.index++;
      return { kind: 'const', value: false };
    }
    return this.parseComparison();
  }

  private parseComparison(): Expr {
    const left = this.parseOperand();
    // Kept because the node and its error messages refer to the operator's position after the
    // parser has moved on.
    const opToken = this.current;
    let op: CompareOp | undefined;
    if (opToken.kind === 'op') op = COMPARISON_SYMBOLS[opToken.value];
    else if (opToken.kind === 'word') op = COMPARISON_WORDS[opToken.upper];
    if (!op) this.fail(opToken, `expected a comparison operator, found ${this.describe(opToken)}`);
    this.index++;
    let caseInsensitive = false;
    // The option is accepted after any operator here; whether it suits the operator and the field
    // is decided when the query is compiled.
    if (this.isPunct('[')) {
      this.index++;
      const flag = this.current;
      if (flag.kind !== 'word' || flag.value.toLowerCase() !== 'c')
        this.fail(flag, 'the only operator option is [c]');
      caseInsensitive = true;
      this.index++;
      this.expectPunct(']', '"]"');
    }
    const right = this.parseOperand();
    return { kind: 'compare', op: op!, caseInsensitive, left, right, pos: opToken.pos };
  }

  private parseOperand(): Operand {
    const token = this.current;
    if (token.kind === 'param') {
      this.index++;
      this.maxParam = Math.max(this.maxParam, token.index);
      return { kind: 'param', index: token.index, pos: token.pos };
    }
    if (token.kind === 'number') {
      this.index++;
      return { kind: 'literal', value: token.value, pos: token.pos };
    }
    if (token.kind === 'word') {
      // Constants are recognised before paths, where these reserved words would be refused.
      if (token.upper === 'TRUE' || token.upper === 'FALSE') {
        this.index++;
        return { kind: 'literal', value: token.upper === 'TRUE', pos: token.pos };
      }
      if (token.upper === 'NULL' || token.upper === 'NIL') {
        this.index++;
        return { kind: 'literal', value: null, pos: token.pos };
      }
      let quantifier: Quantifier | undefined;
      if (
        token.upper === 'ANY' ||
        token.upper === 'SOME' ||
        token.upper === 'ALL' ||
        token.upper === 'NONE'
      ) {
        // A quantifier has to be followed by a field path, so `ANY $0` fails in parsePath.
        quantifier = token.upper === 'SOME' ? 'ANY' : token.upper;
        this.index++;
      }
      return this.parsePath(quantifier, token.pos);
    }
    return this.fail(token, `expected a field, a parameter or a value, found ${this.describe(token)}`);
  }

  private parsePath(quantifier: Quantifier | undefined, pos: number): Operand {
    const segments: string[] = [];
    for (;;) {
      const token = this.current;
      if (token.kind === 'word' && !RESERVED.has(token.upper)) segments.push(token.value);
      else if (token.kind === 'at' && segments.length > 0) segments.push(`@${token.value}`);
      else this.fail(token, `expected a field name, found ${this.describe(token)}`);
      this.index++;
      if (!this.isPunct('.')) break;
      this.index++;
    }
    return { kind: 'path', segments, quantifier, pos };
  }
}

/**
 * Keyed by the exact text, so a difference in spacing makes a separate entry. Parameter values are
 * not part of the text and add no entries.
 */
const cache = new Map<string, ParsedQuery>();
const CACHE_LIMIT = 1000;

/** Parses a query text; each text is parsed once and kept. */
export function parseQuery(text: string): ParsedQuery {
  let parsed = cache.get(text);
  if (!parsed) {
    parsed = new Parser(text, tokenise(text)).parse();
    // Emptying happens after a successful parse and before storing, so the newest query is kept
    // and a malformed text changes nothing.
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(text, parsed);
  }
  return parsed;
}
