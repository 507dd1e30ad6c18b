// Files with an Android variant (`x.android.ts(x)`) and the unit tests that reach them. The app
// project runs under the iOS preset, which never loads an Android variant, so these tests run a
// second time under jest-expo's Android preset (the `android` project in jest.config.js).
//
// A test reaches a variant when it is named after it, or when it imports the variant's module
// or a module of the variant's own folder that imports it (the folder's index included).
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const sourceFile = /\.(tsx?|jsx?)$/;
const testFile = /\.test\.(tsx?|jsx?)$/;
const androidFile = /\.android\.(tsx?|jsx?)$/;
const importedName = /(?:from\s+|import\s*\(?\s*|require\(\s*|jest\.mock\(\s*)['"]([^'"]+)['"]/g;

function filesBelow(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesBelow(full);
    return sourceFile.test(entry.name) ? [full] : [];
  });
}

/** `src/a/b.android.tsx`, `src/a/b.tsx` and `src/a/b/index.ts` are all the module `src/a/b`. */
function moduleOf(file) {
  return file.replace(/(\.(android|ios|native|web))?\.(tsx?|jsx?)$/, '').replace(/\/index$/, '');
}

function importsOf(file, srcDir) {
  const dir = path.dirname(file);
  const modules = new Set();
  for (const [, name] of readFileSync(file, 'utf8').matchAll(importedName)) {
    let target;
    if (name === '.' || name.startsWith('./') || name.startsWith('../')) {
      target = path.resolve(dir, name);
    } else if (name.startsWith('@/')) target = path.join(srcDir, name.slice(2));
    else continue;
    modules.add(moduleOf(target));
  }
  return modules;
}

/** Each Android variant of src/ with the tests that reach it (absolute paths). */
function androidVariants(rootDir) {
  const srcDir = path.join(rootDir, 'src');
  const files = filesBelow(srcDir);
  const imports = new Map(files.map((file) => [file, importsOf(file, srcDir)]));
  const reaches = (file, modules) => [...imports.get(file)].some((m) => modules.has(m));

  return files
    .filter((file) => androidFile.test(file))
    .map((variant) => {
      const dir = path.dirname(variant);
      const own = moduleOf(variant);
      // The variant's module and the modules of its folder that import it, step by step.
      const modules = new Set([own]);
      for (let grew = true; grew;) {
        grew = false;
        for (const file of files) {
          const inFolder = path.dirname(file) === dir || moduleOf(file) === dir;
          if (!inFolder || testFile.test(file) || modules.has(moduleOf(file))) continue;
          if (reaches(file, modules)) {
            modules.add(moduleOf(file));
            grew = true;
          }
        }
      }
      const tests = files.filter(
        (file) =>
          testFile.test(file) &&
          (file.startsWith(`${own}.`) ||
            reaches(file, new Set([own])) ||
            (path.dirname(file) === dir && reaches(file, modules))),
      );
      return { variant, tests };
    });
}

/** The tests the `android` project runs. */
function androidTests(rootDir) {
  return [...new Set(androidVariants(rootDir).flatMap(({ tests }) => tests))].sort();
}

module.exports = { androidVariants, androidTests };
