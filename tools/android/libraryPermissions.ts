// The permissions that the Android libraries' own manifests (in node_modules) add to the app's
// at Gradle's manifest merge, and the README's table of them, so the two can be compared.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Permission name → the packages whose manifests ask for it, both sorted. */
export type PermissionSources = [permission: string, packages: string[]][];

/** The `<uses-permission>` names a manifest asks for and those it removes (`tools:node`). */
export function usesPermissions(manifest: string): { used: string[]; removed: string[] } {
  const used: string[] = [];
  const removed: string[] = [];
  for (const m of manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)) {
    const name = /android:name="([^"]+)"/.exec(m[1])?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(m[1]) ? removed : used).push(name);
  }
  return { used: used.sort(), removed: removed.sort() };
}

type CommunityConfig = {
  dependencies: Record<
    string,
    { name: string; platforms: { android?: { sourceDir: string } | null } }
  >;
};
type ExpoModules = { modules: { packageName: string; projects: { sourceDir: string }[] }[] };

// The libraries Gradle links, as its settings plugin lists them: React Native community
// packages and Expo modules, each with its Android project folder.
function linkedLibraries(projectRoot: string): [name: string, sourceDir: string][] {
  const list = (command: string): unknown => {
    const run = spawnSync(
      'npx',
      ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
      { cwd: projectRoot, encoding: 'utf8' },
    );
    if (run.status !== 0)
      throw new Error(`expo-modules-autolinking ${command} failed\n${run.stderr}`);
    return JSON.parse(run.stdout);
  };
  const community = list('react-native-config') as CommunityConfig;
  const expoModules = list('resolve') as ExpoModules;
  const found = new Map<string, string>();
  for (const dependency of Object.values(community.dependencies)) {
    const android = dependency.platforms.android;
    if (android) found.set(android.sourceDir, dependency.name);
  }
  for (const module of expoModules.modules) {
    for (const project of module.projects) found.set(project.sourceDir, module.packageName);
  }
  return [...found].map(([sourceDir, name]) => [name, sourceDir]);
}

/** What the linked libraries' manifests ask for beyond the app's own list and what it removes. */
export function libraryPermissions(
  projectRoot: string,
  appManifest: { used: readonly string[]; removed: readonly string[] },
): PermissionSources {
  const sources = new Map<string, Set<string>>();
  for (const [name, sourceDir] of linkedLibraries(projectRoot)) {
    const manifest = join(sourceDir, 'src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const permission of usesPermissions(readFileSync(manifest, 'utf8')).used) {
      if (appManifest.used.includes(permission) || appManifest.removed.includes(permission))
        continue;
      sources.set(permission, (sources.get(permission) ?? new Set()).add(name));
    }
  }
  return sorted([...sources].map(([permission, names]) => [permission, [...names]]));
}

/** The README's table under the header row "| permission | added by |". */
export function readmePermissions(readme: string): PermissionSources {
  // The table may sit indented in a list item.
  const table =
    /^[ \t]*\|\s*permission\s*\|\s*added by\s*\|\n[ \t]*\|[-:| ]+\|\n((?:[ \t]*\|.*\|(?:\n|$))*)/m.exec(
      readme,
    );
  if (!table) return [];
  const rows = table[1]
    .split('\n')
    .filter((row) => row.trim() !== '')
    .map((row): [string, string[]] => {
      const [permission, packages] = row.trim().split('|').slice(1, 3);
      const names = (text: string) => [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
      return [names(permission)[0] ?? permission.trim(), names(packages)];
    });
  return sorted(rows);
}

function sorted(sources: PermissionSources): PermissionSources {
  return sources
    .map(([permission, packages]): [string, string[]] => [permission, [...packages].sort()])
    .sort(([a], [b]) => a.localeCompare(b));
}
