// Which of the clean-up scripts' class names a page carries. The names come from the scripts
// themselves, so that the check follows the scripts whenever they change.
import { CLEANUP_SCRIPTS } from '../../src/Screen/WebViewPage/cleanup_scripts';

/** Classes that one element must carry together for a script to find it. */
export type ClassTarget = readonly string[];

const QUERY_SELECTOR = /querySelector\('([^']*)'\)/g;
const BY_CLASS_NAME = /getElementsByClassName\('([^']*)'\)/g;
// Only a selector made of class names alone says which classes one element needs.
const CLASS_SELECTOR = /^(?:\.[A-Za-z0-9_-]+)+$/;

/** The class names the clean-up pass addresses, in the order the scripts use them. */
export function cleanupClassTargets(): ClassTarget[] {
  const targets = new Map<string, ClassTarget>();
  const add = (classes: string[]): void => {
    if (classes.length > 0) targets.set(classes.join(' '), classes);
  };
  for (const { script } of CLEANUP_SCRIPTS) {
    const found: { at: number; classes: string[] }[] = [];
    for (const match of script.matchAll(QUERY_SELECTOR)) {
      const selector = match[1] ?? '';
      if (CLASS_SELECTOR.test(selector)) {
        found.push({ at: match.index, classes: selector.split('.').filter(Boolean) });
      }
    }
    for (const match of script.matchAll(BY_CLASS_NAME)) {
      found.push({ at: match.index, classes: (match[1] ?? '').split(/\s+/).filter(Boolean) });
    }
    found.sort((a, b) => a.at - b.at).forEach(({ classes }) => add(classes));
  }
  return [...targets.values()];
}

const CLASS_ATTRIBUTE = /\sclass\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi;

/** The class lists of the page's elements, one set per element that has a class attribute. */
export function elementClasses(html: string): Set<string>[] {
  const elements: Set<string>[] = [];
  for (const match of html.matchAll(CLASS_ATTRIBUTE)) {
    const value = match[1] ?? match[2] ?? match[3] ?? '';
    elements.push(new Set(value.split(/\s+/).filter(Boolean)));
  }
  return elements;
}

export function carries(elements: readonly Set<string>[], target: ClassTarget): boolean {
  return elements.some((classes) => target.every((name) => classes.has(name)));
}
