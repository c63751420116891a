import ts from 'typescript';

/**
 * The places in the server's source that put a name into an error body: each function or class
 * that takes one, with the position of that argument and the list its names come from.
 */
export const NAMING_CALLS = new Map<string, { arg: number; list: 'api' | 'identity' }>([
  ['ApiError', { arg: 1, list: 'api' }],
  ['errorBody', { arg: 1, list: 'api' }],
  ['sendError', { arg: 2, list: 'api' }],
  ['badRequest', { arg: 1, list: 'api' }],
  ['refuse', { arg: 1, list: 'api' }],
  ['IdentityError', { arg: 1, list: 'identity' }],
  ['identityError', { arg: 1, list: 'identity' }],
]);

export interface NameSite {
  file: string;
  line: number;
  list: 'api' | 'identity';
  /** The name sent, null for none; undefined when the source does not tell (a fault in itself). */
  name: string | null | undefined;
  source: string;
}

function calleeName(node: ts.CallExpression | ts.NewExpression): string | null {
  const e = node.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return null;
}

/** The name of the function or class a node lies in, as the table above knows it. */
function enclosingName(node: ts.Node): string | null {
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    if (ts.isFunctionDeclaration(n) && n.name) return n.name.text;
    if ((ts.isArrowFunction(n) || ts.isFunctionExpression(n)) && ts.isVariableDeclaration(n.parent) && ts.isIdentifier(n.parent.name)) return n.parent.name.text;
    if (ts.isConstructorDeclaration(n) && n.parent.name) return n.parent.name.text;
  }
  return null;
}

/** What one argument may send: its literals, a parameter of a naming function (checked at its callers) or a caught error's name re-sent. */
function namesOf(arg: ts.Expression, site: ts.Node): Array<string | null | undefined> {
  if (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg)) return [arg.text];
  if (arg.kind === ts.SyntaxKind.NullKeyword) return [null];
  if (ts.isParenthesizedExpression(arg)) return namesOf(arg.expression, site);
  if (ts.isConditionalExpression(arg)) return [...namesOf(arg.whenTrue, site), ...namesOf(arg.whenFalse, site)];
  const owner = enclosingName(site);
  if (ts.isIdentifier(arg) && owner !== null && NAMING_CALLS.has(owner)) return [];
  if (ts.isPropertyAccessExpression(arg) && (arg.name.text === 'errorName' || arg.name.text === 'code')) return [];
  return [undefined];
}

/** Every error name one source file sends, with the defaults of the naming functions it declares. */
export function nameSites(file: string, text: string): NameSite[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const sites: NameSite[] = [];
  const add = (node: ts.Node, list: 'api' | 'identity', names: Array<string | null | undefined>) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    for (const name of names) sites.push({ file, line, list, name, source: node.getText().slice(0, 120) });
  };
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
      const callee = calleeName(node);
      const rule = callee === null ? undefined : NAMING_CALLS.get(callee);
      const arg = node.arguments?.[rule?.arg ?? 0];
      if (rule && arg) add(node, rule.list, namesOf(arg, node));
    }
    if (ts.isParameter(node) && node.initializer) {
      const owner = enclosingName(node.initializer);
      const rule = owner === null ? undefined : NAMING_CALLS.get(owner);
      const fn = node.parent;
      if (rule && fn.parameters.indexOf(node) === rule.arg) add(node, rule.list, namesOf(node.initializer, node));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return sites;
}
