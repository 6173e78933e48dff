import type { ComponentPublicInstance } from 'vue';

/** Vue's error sources that mean a view could not be built (dev strings and production codes). */
const BUILD_SOURCES = new Set([
  'setup function',
  'render function',
  'async component loader',
  'beforeCreate hook',
  'created hook',
  'beforeMount hook',
  '0',
  '1',
  '13',
  'bc',
  'c',
  'bm',
]);

function source(info: string): string {
  const code = /#runtime-(.+)$/.exec(info);
  return code ? code[1]! : info;
}

/** Whether an error that Vue caught happened while building a view rather than later. */
export function isBuildFailure(info: string): boolean {
  return BUILD_SOURCES.has(source(info));
}

/** The context line of the error view: which view was being built. */
export function failureContext(instance: ComponentPublicInstance | null): string {
  const type = instance?.$options as { name?: string; __name?: string } | undefined;
  const name = type?.name ?? type?.__name;
  return name ? `building ${name}` : '';
}
