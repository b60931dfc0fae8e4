// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

async function messages(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  return (result?.messages ?? [])
    .filter(
      (m) =>
        m.ruleId === 'no-restricted-imports' ||
        m.ruleId === '@typescript-eslint/no-restricted-imports' ||
        m.ruleId === 'no-restricted-syntax' ||
        m.ruleId === 'import-x/no-cycle',
    )
    .map((m) => m.message);
}

// The first lint loads the configuration and its plugins.
describe('layer rules', { timeout: 60_000 }, () => {
  it.each([
    ['a folder that no layer names', 'src/widgets_extra/thing.ts', 'export const x = 1;\n', /belongs to no layer/],
    [
      'a kind importing another kind',
      'src/gallery_activity/x.ts',
      "import { DashboardModel } from '../dashboard_activity/dashboard_model';\nexport const x = DashboardModel;\n",
      /never another kind/,
    ],
    [
      'the shared layer importing a kind',
      'src/gallery_utilities/x.ts',
      "import { GalleryModel } from '../gallery_activity/gallery_model';\nexport const x = GalleryModel;\n",
      /never an activity kind/,
    ],
    [
      'builder_base importing the shared layer',
      'src/builder_base/x.ts',
      "import { GridPhotoItem } from '../gallery_utilities/grid_photo_item';\nexport const x = GridPhotoItem;\n",
      /builder_base may import kit and platform ports only/,
    ],
    // The app's code ships no validator: the data format is imported only for its types.
    [
      "a kind's reader importing its part of the format",
      'src/gallery_activity/kind.ts',
      "import { data } from './data';\nexport const x = data;\n",
      /imports only its types/,
    ],
    [
      'the app importing zod',
      'src/builder/x.ts',
      "import { z } from 'zod';\nexport const x = z;\n",
      /imports only its types/,
    ],
    [
      "the app importing the app's format",
      'src/builder/app_data/x.ts',
      "import { appData } from './schema';\nexport const x = appData;\n",
      /imports only its types/,
    ],
    // The gallery's screen imports this module: importing the screen back closes a circle.
    [
      'a module importing one that imports it',
      'src/gallery_activity/first_screen.ts',
      "import { GalleryActivityWidget } from './widgets/gallery_activity_widget';\nexport const x = GalleryActivityWidget;\n",
      /Dependency cycle/,
    ],
  ])('%s is an error', async (_name, file, source, message) => {
    expect(await messages(file, source)).toEqual([expect.stringMatching(message)]);
  });

  it.each([
    [
      'a kind importing the shared layer and builder_base',
      'src/gallery_activity/x.ts',
      "import { GridPhotoItem } from '../gallery_utilities/grid_photo_item';\nimport { BaseActivity } from '../builder_base/activities/base_activity';\nexport const x = [GridPhotoItem, BaseActivity];\n",
    ],
    [
      'the composition root importing a kind',
      'src/builder/x.ts',
      "import { GalleryModel } from '../gallery_activity/gallery_model';\nexport const x = GalleryModel;\n",
    ],
    [
      "a kind's reader importing the type of its data",
      'src/gallery_activity/kind.ts',
      "import type { GalleryData } from './data';\nexport type X = GalleryData;\n",
    ],
    [
      "a kind's part of the format importing zod and the shared pieces",
      'src/gallery_activity/data.ts',
      "import { z } from 'zod';\nimport { photo } from '../builder_base/app_data/activity_data';\nexport const x = z.array(photo);\n",
    ],
  ])('%s is allowed', async (_name, file, source) => {
    expect(await messages(file, source)).toEqual([]);
  });
});
