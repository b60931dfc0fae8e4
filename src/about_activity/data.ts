// The about screen's part of an app's data format: the fields every activity carries (its texts
// come from the app's keys).
import type { z } from 'zod';
import { activitySchema, type KindData } from '../builder_base/app_data/activity_data';

const schema = activitySchema('about', {});

export type AboutData = z.output<typeof schema>;

export const data: KindData<AboutData> = { name: 'about', schema };
