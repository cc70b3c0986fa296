// The table and target names that the app gives the request builder (`buildPostRequest`), found in the app's source
// with the TypeScript checker. A name reaches the builder as a literal, a constant, a field of a configuration object,
// a parameter of a helper (every call of the helper is followed) or a callback's parameter (every call of the
// callback is followed); each path is followed back to the literal texts it can carry. A path that cannot be followed
// to texts is reported as unresolved, so that a new way of naming a table cannot slip past the check.
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const SRC = join(ROOT, "src");
const BUILDER_FILE = join(SRC, "core", "service", "writes.ts");
const BUILDER = "buildPostRequest";

export interface AppTables {
  /** Each name, with the places (file:line) of the builder calls that can give it. */
  names: Map<string, Set<string>>;
  /** The builder calls. */
  calls: number;
  /** What could not be followed to texts: the place and what was found there. */
  unresolved: string[];
}

function sourceFiles(dir: string, into: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, into);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|testutil)\.tsx?$/.test(entry.name) && !entry.name.endsWith(".d.ts")) into.push(path);
  }
  return into;
}

type Fn = ts.SignatureDeclaration & { body?: ts.Node };

export function appTables(): AppTables {
  const config = ts.getParsedCommandLineOfConfigFile(join(ROOT, "tsconfig.json"), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, "\n"));
    },
  });
  if (!config) throw new Error("tsconfig.json could not be read");
  const files = sourceFiles(SRC);
  const program = ts.createProgram(files, { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();
  const wanted = new Set(files);
  const appFiles = program.getSourceFiles().filter((f) => wanted.has(f.fileName));

  const where = (node: ts.Node) => {
    const file = node.getSourceFile();
    return `${relative(ROOT, file.fileName)}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  };

  /** The declared symbol behind a use: aliases (imports, re-exports) resolved, union and mapped members split. */
  const roots = (symbol: ts.Symbol | undefined): ts.Symbol[] => {
    if (!symbol) return [];
    const s = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    const r = checker.getRootSymbols(s);
    return r.length ? [...r] : [s];
  };
  const declarationsOf = (symbol: ts.Symbol | undefined) => roots(symbol).flatMap((s) => s.declarations ?? []);

  // Every call (and `new`) of the app, by the declarations its callee resolves to.
  const callsByDeclaration = new Map<ts.Node, (ts.CallExpression | ts.NewExpression)[]>();
  // Every property written in an object literal, by name.
  const propertiesByName = new Map<string, (ts.PropertyAssignment | ts.ShorthandPropertyAssignment | ts.MethodDeclaration)[]>();
  for (const file of appFiles) {
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
        const callee = ts.isPropertyAccessExpression(node.expression) ? node.expression.name : node.expression;
        for (const d of declarationsOf(checker.getSymbolAtLocation(callee))) {
          const list = callsByDeclaration.get(d) ?? [];
          list.push(node);
          callsByDeclaration.set(d, list);
        }
      }
      if (
        (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node) || ts.isMethodDeclaration(node)) &&
        ts.isObjectLiteralExpression(node.parent) &&
        (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))
      ) {
        const list = propertiesByName.get(node.name.text) ?? [];
        list.push(node);
        propertiesByName.set(node.name.text, list);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  const unresolved: string[] = [];
  const fail = (node: ts.Node, what: string): Set<string> => {
    unresolved.push(`${where(node)}: ${what}`);
    return new Set();
  };
  const union = (sets: Set<string>[]) => new Set(sets.flatMap((s) => [...s]));

  /** The texts of a type made only of string literals (undefined and null aside); undefined for any other type. */
  function literalTexts(type: ts.Type): Set<string> | undefined {
    const parts = type.isUnion() ? type.types : [type];
    const texts = new Set<string>();
    for (const t of parts) {
      if (t.isStringLiteral()) texts.add(t.value);
      else if (!(t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) return undefined;
    }
    return texts.size ? texts : undefined;
  }

  const seen = new Map<ts.Node, Set<string>>();

  function valuesOf(node: ts.Expression): Set<string> {
    const known = seen.get(node);
    if (known) return known;
    const result = new Set<string>();
    seen.set(node, result); // a cycle adds nothing
    for (const v of computeValues(node)) result.add(v);
    return result;
  }

  function computeValues(node: ts.Expression): Set<string> {
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node) || ts.isSatisfiesExpression(node)) {
      return valuesOf(node.expression);
    }
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return new Set([node.text]);
    if (ts.isConditionalExpression(node)) return union([valuesOf(node.whenTrue), valuesOf(node.whenFalse)]);
    if (ts.isBinaryExpression(node) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind)) {
      return union([valuesOf(node.left), valuesOf(node.right)]);
    }
    const typed = literalTexts(checker.getTypeAtLocation(node));
    if (typed) return typed;
    if (ts.isIdentifier(node)) return identifierValues(node);
    if (ts.isPropertyAccessExpression(node)) return propertyValues(node.name, checker.getSymbolAtLocation(node.name));
    if (ts.isElementAccessExpression(node)) {
      const member = checker.getSymbolAtLocation(node);
      return member ? propertyValues(node, member) : memberValues(node.expression, node);
    }
    if (ts.isCallExpression(node)) return returnValues(node);
    return fail(node, `an expression of kind ${ts.SyntaxKind[node.kind]}`);
  }

  /** Every member of an object or array literal, for an index that is not a literal (`TABLES[kind]`). */
  function memberValues(container: ts.Expression, use: ts.Node): Set<string> {
    let literal: ts.Expression = container;
    while (ts.isIdentifier(literal)) {
      const d = declarationsOf(checker.getSymbolAtLocation(literal))[0];
      if (!d || !ts.isVariableDeclaration(d) || !d.initializer || !(ts.getCombinedNodeFlags(d) & ts.NodeFlags.Const)) break;
      literal = d.initializer;
      while (ts.isAsExpression(literal) || ts.isSatisfiesExpression(literal) || ts.isParenthesizedExpression(literal)) literal = literal.expression;
    }
    if (ts.isObjectLiteralExpression(literal)) {
      return union(
        literal.properties.map((p) =>
          ts.isPropertyAssignment(p) ? valuesOf(p.initializer) : ts.isShorthandPropertyAssignment(p) ? identifierValues(p.name) : fail(p, "a member that is not a value"),
        ),
      );
    }
    if (ts.isArrayLiteralExpression(literal)) return union(literal.elements.map(valuesOf));
    return fail(use, `an index into ${container.getText()}`);
  }

  function identifierValues(node: ts.Identifier): Set<string> {
    const symbol = checker.getSymbolAtLocation(node);
    const value = node.parent && ts.isShorthandPropertyAssignment(node.parent) ? checker.getShorthandAssignmentValueSymbol(node.parent) : symbol;
    const decls = declarationsOf(value);
    if (decls.length === 0) return fail(node, `"${node.text}" without a declaration`);
    return union(decls.map((d) => declarationValues(d, node)));
  }

  function declarationValues(d: ts.Declaration, use: ts.Node): Set<string> {
    if (ts.isVariableDeclaration(d)) {
      if (!(ts.getCombinedNodeFlags(d) & ts.NodeFlags.Const)) return fail(use, `"${d.name.getText()}" is not a constant`);
      if (ts.isIdentifier(d.name) && d.initializer) return valuesOf(d.initializer);
      return fail(use, `"${d.name.getText()}" without a value`);
    }
    if (ts.isParameter(d)) return parameterValues(d, use);
    if (ts.isBindingElement(d)) {
      const name = (d.propertyName ?? d.name) as ts.Identifier;
      const pattern = d.parent;
      const property = checker.getTypeAtLocation(pattern).getProperty(name.text);
      const fallback = d.initializer ? valuesOf(d.initializer) : new Set<string>();
      return union([propertyValues(use, property), fallback]);
    }
    if (ts.isPropertyAssignment(d) || ts.isShorthandPropertyAssignment(d) || ts.isPropertySignature(d) || ts.isPropertyDeclaration(d)) {
      return propertyValues(use, checker.getSymbolAtLocation(d.name));
    }
    return fail(use, `a declaration of kind ${ts.SyntaxKind[d.kind]}`);
  }

  /** What a property can hold: its initialisers, or every object literal that writes the declared property. */
  function propertyValues(use: ts.Node, symbol: ts.Symbol | undefined): Set<string> {
    const decls = declarationsOf(symbol);
    if (decls.length === 0) return fail(use, `a property without a declaration (${use.getText()})`);
    const out: Set<string>[] = [];
    for (const d of decls) {
      if (ts.isPropertyAssignment(d)) out.push(valuesOf(d.initializer));
      else if (ts.isShorthandPropertyAssignment(d)) out.push(identifierValues(d.name));
      else if (ts.isPropertySignature(d) || ts.isPropertyDeclaration(d)) {
        const typed = d.type ? literalTexts(checker.getTypeFromTypeNode(d.type)) : undefined;
        if (typed) out.push(typed);
        else if (ts.isPropertyDeclaration(d) && d.initializer) out.push(valuesOf(d.initializer));
        else out.push(writersOf(d, use));
      } else out.push(fail(use, `a property declared as ${ts.SyntaxKind[d.kind]}`));
    }
    return union(out);
  }

  /** The object-literal properties (anywhere in the app) whose contextual type is this declared property. */
  function writtenProperties(d: ts.NamedDeclaration): (ts.PropertyAssignment | ts.ShorthandPropertyAssignment | ts.MethodDeclaration)[] {
    const name = d.name && (ts.isIdentifier(d.name) || ts.isStringLiteral(d.name)) ? d.name.text : undefined;
    if (name === undefined) return [];
    return (propertiesByName.get(name) ?? []).filter((p) => {
      const contextual = checker.getContextualType(p.parent as ts.ObjectLiteralExpression);
      if (!contextual) return false;
      const types = contextual.isUnion() || contextual.isIntersection() ? contextual.types : [contextual];
      return types.some((t) => declarationsOf(t.getProperty(name)).includes(d));
    });
  }

  function writersOf(d: ts.PropertySignature | ts.PropertyDeclaration, use: ts.Node): Set<string> {
    const writers = writtenProperties(d);
    if (writers.length === 0) return fail(use, `no object literal writes ${d.parent && ts.isInterfaceDeclaration(d.parent) ? `${d.parent.name.text}.` : ""}${d.name.getText()}`);
    return union(writers.map((w) => (ts.isPropertyAssignment(w) ? valuesOf(w.initializer) : ts.isShorthandPropertyAssignment(w) ? identifierValues(w.name) : fail(w, "a method where a text is expected"))));
  }

  /** The calls of a function, whichever way it is named: declared, held in a constant, a method, or a callback. */
  function callsOf(fn: Fn): (ts.CallExpression | ts.NewExpression)[] | undefined {
    const holders: ts.Node[] = [fn];
    const parent = fn.parent;
    if (ts.isVariableDeclaration(parent)) holders.push(parent);
    if (ts.isConstructorDeclaration(fn)) holders.push(fn.parent);
    // A callback given as a property of an object literal: the calls of the property it is written to.
    const property = ts.isPropertyAssignment(parent) ? parent : ts.isMethodDeclaration(fn) && ts.isObjectLiteralExpression(parent) ? fn : undefined;
    if (property) {
      holders.push(property);
      const contextual = checker.getContextualType(property.parent as ts.ObjectLiteralExpression);
      const name = (property.name as ts.Identifier).text;
      for (const t of contextual ? (contextual.isUnion() ? contextual.types : [contextual]) : []) holders.push(...declarationsOf(t.getProperty(name)));
    }
    // A callback given as an argument: the calls of the parameter it is given to.
    if (ts.isCallExpression(parent) || ts.isNewExpression(parent)) {
      const index = parent.arguments?.indexOf(fn as unknown as ts.Expression) ?? -1;
      const signature = checker.getResolvedSignature(parent);
      const param = signature?.getParameters()[index];
      if (!param) return undefined;
      holders.push(...(param.declarations ?? []));
    }
    const calls = holders.flatMap((h) => callsByDeclaration.get(h) ?? []);
    return calls.length ? calls : undefined;
  }

  function parameterValues(param: ts.ParameterDeclaration, use: ts.Node): Set<string> {
    const fn = param.parent as Fn;
    const index = fn.parameters.indexOf(param);
    const calls = callsOf(fn);
    if (!calls) return fail(use, `parameter "${param.name.getText()}" of a function that is never called`);
    const out: Set<string>[] = [];
    for (const call of calls) {
      const args = call.arguments ?? ts.factory.createNodeArray();
      if (args.some((a, i) => i <= index && ts.isSpreadElement(a))) out.push(fail(call, "a spread argument"));
      else if (index < args.length) out.push(valuesOf(args[index]));
      else if (param.initializer) out.push(valuesOf(param.initializer));
    }
    return union(out);
  }

  function returnValues(call: ts.CallExpression): Set<string> {
    const decl = checker.getResolvedSignature(call)?.getDeclaration();
    const body = decl && (decl as Fn).body;
    if (!body) return fail(call, `the answer of ${call.expression.getText()}`);
    if (!ts.isBlock(body)) return valuesOf(body as ts.Expression);
    const returned: ts.Expression[] = [];
    const visit = (n: ts.Node) => {
      if (ts.isReturnStatement(n) && n.expression) returned.push(n.expression);
      if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
    };
    ts.forEachChild(body, visit);
    return union(returned.map(valuesOf));
  }

  // The builder itself, and every call of it.
  const builderFile = program.getSourceFile(BUILDER_FILE);
  const builder = builderFile?.statements.find((s): s is ts.FunctionDeclaration => ts.isFunctionDeclaration(s) && s.name?.text === BUILDER);
  if (!builder) throw new Error(`${BUILDER} not found in ${relative(ROOT, BUILDER_FILE)}`);
  const calls = (callsByDeclaration.get(builder) ?? []).filter((c): c is ts.CallExpression => ts.isCallExpression(c));
  const names = new Map<string, Set<string>>();
  for (const call of calls) {
    const table = call.arguments[1];
    if (!table) {
      fail(call, "a call without a table");
      continue;
    }
    for (const name of valuesOf(table)) {
      const places = names.get(name) ?? new Set<string>();
      places.add(where(call));
      names.set(name, places);
    }
  }
  return { names, calls: calls.length, unresolved };
}
