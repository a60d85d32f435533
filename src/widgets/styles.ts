/**
 * The scoped class a stylesheet module gives `name`, or '' where it has no rule of that name (a modifier
 * whose look is the base's). For names built at run time; a fixed name reads `styles['name']`, which the
 * typecheck holds to the stylesheet.
 */
export function variant(styles: Readonly<Record<string, string>>, name: string): string {
  return styles[name] ?? '';
}
