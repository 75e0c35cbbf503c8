/**
 * The game's module registry: importing this module runs every module of the game once
 * (each after the modules it imports), so that every manager singleton, scene and prefab
 * exists before the first scene starts. The page loads it as its own chunk once the
 * bundle `main` has loaded.
 */
import.meta.glob(
  [
    '../{framework,sdk,shell,player,equipment,battle,home,tasks,events}/**/*.ts',
    './loading/**/*.ts',
    '!**/*.test.ts',
    '!**/*.fixture.ts',
    '!**/*.d.ts',
    '!**/*.dev.ts',
  ],
  { eager: true },
);

// Developer tools load only in a developer build. The flag is read from the build itself so that
// the bundler drops the branch, and the tools' chunk with it, from the production bundle.
if (import.meta.env.DEV) {
  for (const load of Object.values(import.meta.glob('../{battle,home}/**/*.dev.ts'))) void load();
}
