// How the production build names the classes of the CSS modules.
import { createHash } from 'node:crypto';
import { relative } from 'node:path';

/**
 * Class names of the production build: a letter and the next character of a hash of the file and the
 * class, lengthened where two would meet (`Kq`, `b-`, `x0F`). Every name appears in both the CSS and the
 * script, so short names are a good part of the bundle; the dev server keeps readable ones. The app's own
 * global classes all start with `qv-` and are longer, so no name meets one of them.
 */
export function shortClassNames(root: string) {
  const byOwner = new Map<string, string>();
  const taken = new Set<string>();
  return (local: string, file: string) => {
    const owner = `${relative(root, file.split('?')[0])}:${local}`;
    let name = byOwner.get(owner);
    if (name) return name;
    const digest = createHash('sha256').update(owner).digest('base64url');
    // A class name cannot start with a digit, `-` or `_` would only add a character: the first letter of
    // the hash leads, and the characters after it follow.
    const lead = digest.search(/[A-Za-z]/);
    const rest = digest.slice(lead + 1);
    for (let length = 1; !name || taken.has(name); length++) name = digest[lead] + rest.slice(0, length);
    taken.add(name);
    byOwner.set(owner, name);
    return name;
  };
}
