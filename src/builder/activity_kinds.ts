import { ActivityKinds, type ActivityKind } from '../builder_base/activities/activity_kind';

/** Every folder `src/<name>_activity/` with a `kind.ts` is a kind of activity of this runtime. */
export function kindsOf(modules: Record<string, { kind?: ActivityKind }>): ActivityKinds {
  return new ActivityKinds(
    Object.entries(modules).map(([path, m]) => {
      if (!m.kind) throw new Error(`${path} exports no kind`);
      return m.kind;
    }),
  );
}

// Only the kinds' small declarations come with the first script; their screens load apart.
export const activityKinds = kindsOf(
  import.meta.glob<{ kind?: ActivityKind }>('../*_activity/kind.ts', { eager: true }),
);
