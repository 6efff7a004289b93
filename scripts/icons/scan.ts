// Finds the icon names a set of source files uses: every string literal that names an icon.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const comparisons = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
  ts.SyntaxKind.InKeyword,
]);

// Where a text is certainly not an icon being drawn: an import, a type, a property name, one side
// of a comparison, a case label, a call's argument (an event name, a field key, a module path),
// or a JSX attribute whose name says nothing of an icon.
function cannotBeIcon(node: ts.Node): boolean {
  const parent = node.parent;
  if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) return true;
  if (ts.isExternalModuleReference(parent) || ts.isImportTypeNode(parent)) return true;
  if (ts.isLiteralTypeNode(parent)) return true;
  if ((ts.isPropertyAssignment(parent) || ts.isPropertySignature(parent)) && parent.name === node) {
    return true;
  }
  if (ts.isBinaryExpression(parent) && comparisons.has(parent.operatorToken.kind)) return true;
  if (ts.isCaseClause(parent) && parent.expression === node) return true;
  if (
    (ts.isCallExpression(parent) || ts.isNewExpression(parent)) &&
    parent.arguments?.includes(node as ts.Expression)
  ) {
    return true;
  }
  if (ts.isJsxAttribute(parent)) {
    const name = parent.name.getText();
    return !/icon/i.test(name) && name !== 'name' && name !== 'source';
  }
  return false;
}

function literalsOf(path: string, text: string): string[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    const literal = ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);
    if (literal && !cannotBeIcon(node)) found.push(node.text);
    node.forEachChild(visit);
  };
  visit(file);
  return found;
}

/** The .ts/.tsx files under `dir`, tests and the folders in `skip` left out. */
export function sourceFiles(dir: string, skip: readonly string[] = []): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .filter((path) => !skip.some((folder) => path.startsWith(folder)))
    .sort();
}

/** Each icon name used in `files`, with the files (relative to `root`) that use it. */
export function iconNamesIn(
  files: readonly string[],
  isIconName: (text: string) => boolean,
  root: string,
): Map<string, string[]> {
  const uses = new Map<string, string[]>();
  for (const path of files) {
    for (const text of new Set(literalsOf(path, readFileSync(path, 'utf8')))) {
      if (!isIconName(text)) continue;
      uses.set(text, [...(uses.get(text) ?? []), relative(root, path)]);
    }
  }
  return new Map([...uses].sort(([a], [b]) => a.localeCompare(b)));
}
