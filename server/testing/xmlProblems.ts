/** Problems a browser would refuse an SVG for: unbalanced tags and repeated attributes. */
export function xmlProblems(svg: string): string[] {
  const problems: string[] = [];
  const open: string[] = [];
  // The attribute group is lazy, so the slash of `<br/>` falls to the last group and marks the tag
  // as self-closing.
  for (const [, closing, name, attributes, selfClosing] of svg.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g)) {
    if (closing) {
      // The pop happens even on a mismatch: `<g><path></g>` takes path off, reports `</g>`, and
      // later reports g as unclosed.
      if (open.pop() !== name) problems.push(`</${name}> closes nothing open`);
      continue;
    }
    const names = [...attributes.matchAll(/([a-zA-Z:-]+)="/g)].map((m) => m[1]);
    // Keeps second and later copies: x, y, x gives x.
    const repeated = names.filter((n, i) => names.indexOf(n) !== i);
    if (repeated.length > 0) problems.push(`<${name}> repeats ${repeated.join(', ')}`);
    if (!selfClosing) open.push(name);
  }
  if (open.length > 0) problems.push(`unclosed ${open.join(', ')}`);
  if (/&(?!amp;|lt;|gt;|quot;|apos;)/.test(svg)) problems.push('unescaped &');
  return problems;
}
