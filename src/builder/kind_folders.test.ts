// A kind of activity is one folder: its part of the data format (data.ts) and what the runtime needs
// of it, its reader among them (kind.ts). Here a kind folder of the test's own is plugged in beside
// the runtime's, as the runtime finds folders, with nothing else changed.
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { BaseActivityModel, type BaseActivityFields } from '../builder_base/activities/base_activity_model';
import { UnknownActivityKind, type ActivityKind } from '../builder_base/activities/activity_kind';
import { activitySchema, route, type KindData } from '../builder_base/app_data/activity_data';
import { baseFields } from '../builder_base/app_data/read_context';
import { withoutAdsInput } from '../test_support/fixtures/fixture_apps';
import { activityKinds, kindsOf } from './activity_kinds';
import { readApp } from './app_data/read_app';
import { activityKindsData, appDataOf, kindDataOf, parseAppData } from './app_data/schema';
import { appSettings } from './app_data/settings';

type DataModule = { data?: KindData };
type KindModule = { kind?: ActivityKind };
const dataModules = import.meta.glob<DataModule>('../*_activity/data.ts', { eager: true });
const kindModules = import.meta.glob<KindModule>('../*_activity/kind.ts', { eager: true });

// The test's own kind: a shop of products, with a featured activity that must be one of the app's.
const shopSchema = activitySchema('shop', { products: z.array(z.string().min(1)).min(1), featured: route.optional() });
type ShopData = z.output<typeof shopSchema>;

class ShopModel extends BaseActivityModel {
  constructor(
    f: BaseActivityFields,
    readonly products: readonly string[],
  ) {
    super(f);
  }
  get semanticsLabel(): string {
    return 'Shop page';
  }
  get kindName(): string {
    return 'ShopModel';
  }
}
class ShopActivity extends BaseActivity<ShopModel> {
  getActivity() {
    return createElement('main', null, this.model.products.join(', '));
  }
}

const shopData: KindData<ShopData> = {
  name: 'shop',
  schema: shopSchema,
  check(shop, app, addIssue) {
    if (shop.featured && !app.activities.some((a) => a.route === shop.featured)) addIssue(['featured'], `no activity has the route ${shop.featured}`);
  },
};
const shopKind: ActivityKind<ShopData> = {
  name: 'shop',
  reportName: 'shop_activity',
  owns: (model) => model instanceof ShopModel,
  read: (a, context) => new ShopActivity(new ShopModel(baseFields(a, context), a.products)),
};

const withShopData = { ...dataModules, '../shop_activity/data.ts': { data: shopData } };
const withShopKinds = { ...kindModules, '../shop_activity/kind.ts': { kind: shopKind } };
const file = 'apps/shop/app.json';
const shopActivity = { kind: 'shop', id: '1000000000000011', route: '/shop', title: 'Shop', icon: 'f07a', products: ['mug', 'poster'] };
const input = (shop: Record<string, unknown> = shopActivity) => JSON.stringify({ ...withoutAdsInput, activities: [...(withoutAdsInput.activities as unknown[]), shop] });
const faultOf = (text: string, format = appDataOf(kindDataOf(withShopData))) => {
  try {
    parseAppData(text, file, format);
  } catch (error) {
    return (error as Error).message;
  }
  return 'no fault';
};

describe('a kind of activity is one folder', () => {
  it('is found with its part of the format and its reader, and its activities are read by it', () => {
    const data = parseAppData(input(), file, appDataOf(kindDataOf(withShopData)));
    const kinds = kindsOf(withShopKinds);
    const app = readApp(data, appSettings(data, {}), kinds);
    const shop = app.activityList[4]!;
    expect(shop).toBeInstanceOf(ShopActivity);
    expect((shop.model as ShopModel).products).toEqual(['mug', 'poster']);
    // The fields every activity carries are read alike, with their defaults.
    expect([shop.model.route, shop.model.title, shop.model.icon.codePoint, shop.model.tags, shop.model.navigationType]).toEqual(['/shop', 'Shop', 0xf07a, [], 'backButton']);
    expect([kinds.of(shop.model)?.name, kinds.reportName(shop.model)]).toEqual(['shop', 'shop_activity']);
    // The runtime's own kinds read as before beside it.
    expect(app.activityList.slice(0, 4).map((a) => kinds.of(a.model)?.name)).toEqual(['gallery', 'gallery', 'dashboard', 'about']);
  });

  it.each([
    ['its own field broken', { ...shopActivity, products: [] }, 'activities.4.products: '],
    ['a field it does not have', { ...shopActivity, price: 3 }, 'activities.4: Unrecognized key: "price"'],
    ['its own check across the app', { ...shopActivity, featured: '/nowhere' }, 'activities.4.featured: no activity has the route /nowhere'],
  ])('stops the build on %s, at the field\'s path', (_name, shop, expected) => {
    const message = faultOf(input(shop));
    expect(message).toContain(`${file}: the app's data is not valid`);
    expect(message).toContain(expected);
  });

  it('is an unknown kind, at its path, to a runtime without the folder', () => {
    // The runtime's own kinds, named in order.
    const known = activityKindsData.map((k) => k.name);
    expect(known).toEqual(expect.arrayContaining(['about', 'dashboard', 'favourites', 'gallery']));
    expect(faultOf(input(), appDataOf(activityKindsData))).toContain(`${file}: the app's data is not valid:\n  activities.4.kind: unknown activity kind "shop"; the kinds this runtime has: ${known.join(', ')}`);
    expect(faultOf(input({ ...shopActivity, kind: undefined }), appDataOf(activityKindsData))).toContain(`activities.4.kind: unknown activity kind (none); the kinds this runtime has: ${known.join(', ')}`);
    expect(faultOf(input(), appDataOf([]))).toContain('activities.0.kind: unknown activity kind "gallery"; the kinds this runtime has: none');
    // Read by a runtime that has its data but not its reader.
    const data = parseAppData(input(), file, appDataOf(kindDataOf(withShopData)));
    expect(() => readApp(data, appSettings(data, {}))).toThrow(
      new UnknownActivityKind('shop', 'activity 5, route "/shop"', known),
    );
  });

  it('has both halves under one name in each of the runtime\'s folders', () => {
    const folder = (path: string) => path.split('/')[1];
    const names = <M>(modules: Record<string, M>, name: (m: M) => string | undefined) => Object.fromEntries(Object.entries(modules).map(([p, m]) => [folder(p), name(m)]));
    expect(names(dataModules, (m) => m.data?.name)).toEqual(names(kindModules, (m) => m.kind?.name));
    expect(activityKindsData.map((k) => k.name)).toEqual(activityKinds.names);
  });

  it.each([
    ['a data.ts that exports no data', { '../broken_activity/data.ts': {} }, '../broken_activity/data.ts exports no data'],
    ['two folders whose data have one name', { '../a_activity/data.ts': { data: shopData }, '../b_activity/data.ts': { data: shopData } }, 'Two activity kinds\' data are named "shop"'],
  ])('refuses %s', (_name, modules: Record<string, DataModule>, message) => {
    expect(() => kindDataOf(modules)).toThrow(message);
  });
});
