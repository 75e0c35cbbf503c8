/**
 * The game's module registry: importing this module runs every module of the game once
 * (each after the modules it imports), so that every manager singleton, scene and prefab
 * exists before the first scene starts. The page loads it as its own chunk once the
 * bundle `main` has loaded.
 */
import.meta.glob(
  [
    '../{framework,sdk,shell,player,equipment,battle,weapons,home,tasks,events}/**/*.ts',
    '!**/*.test.ts',
    '!**/*.fixture.ts',
    '!**/*.d.ts',
  ],
  { eager: true },
);
