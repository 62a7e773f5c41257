// Shared by the grocery screen tests: the Grocery tab's real stack around the two screens, the
// member's device store, the recipes the home feed would have cached, and the alerts shown.
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import React from 'react';

import type { GroceryListParams, GroceryStackParamList } from '../../../app/routes';
import { CommonStrings } from '../../../constants';
import { renderNavigator } from '../../../../test/render';
import {
  alertButton,
  alerts,
  recordAlerts,
  storeMember,
  type ShownAlert,
} from '../../content/__tests__/contentHarness';
import Grocery from '../Grocery';
import GroceryList from '../GroceryList';

export {
  advance,
  alerts,
  deferred,
  fakeBackend,
  MEMBER,
  settle,
} from '../../content/__tests__/contentHarness';

export const CATALOGUE = {
  status_code: 200,
  data: [
    { grocery_id: 1, name: 'Tomato', unit: 'pcs' },
    { grocery_id: 2, name: 'Onion', unit: 'pcs' },
    { grocery_id: 3, name: 'Garlic', unit: 'cloves' },
  ],
};

/** Recipes as the home feed caches them; `id` picks the form the ids are stored in. */
export function cachedRecipes(id: (n: number) => string | number = (n) => n) {
  return [
    { recipe_id: id(301), title: 'overnight oats', datePosted: 20240101 },
    { recipe_id: id(304), title: 'chicken stir fry', datePosted: 20240301 },
  ];
}

/**
 * Around each test: the alert recorded instead of shown, and a device store holding the member's id
 * and (unless told otherwise) the cached recipes. The clock is the test file's fixed one.
 */
export function grocerySetup(): void {
  let spy: jest.SpyInstance;
  beforeEach(async () => {
    spy = recordAlerts();
    await storeMember({ [CommonStrings.ASYNC_RECIPE_LIST]: JSON.stringify(cachedRecipes()) });
  });
  afterEach(() => {
    spy.mockRestore();
  });
}

export function lastAlert(): ShownAlert | undefined {
  return alerts.at(-1);
}

/** Presses a button of the newest alert. */
export async function pressAlertButton(text: string): Promise<void> {
  const button = alertButton(text);
  await act(async () => {
    button.onPress?.();
  });
}

const Stack = createStackNavigator<GroceryStackParamList>();

/** The Grocery stack, opened on the month view or straight on the editor with `editor` params. */
export function renderGrocery(editor?: GroceryListParams) {
  return renderNavigator(
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      initialRouteName={editor ? 'GroceryList' : 'Grocery'}
    >
      <Stack.Screen name="Grocery" component={Grocery} />
      <Stack.Screen name="GroceryList" component={GroceryList} initialParams={editor} />
    </Stack.Navigator>,
  );
}

/** A month answer: one day per date, each with the given lists. */
export function monthAnswer(days: Record<string, object[]>) {
  return {
    status_code: 200,
    data: Object.entries(days).map(([date, grocery_detail]) => ({ date, grocery_detail })),
  };
}

export function list(id: number, fields: object = {}) {
  return {
    g_detail_id: id,
    recipe_title: 'Overnight Oats',
    recipe_id_arr: [301],
    ingredients_list: [{ name: 'Tomato', qty: 2, unit: 'pcs', grocery_id: 1 }],
    ingredients_description: '1 cup oats, 2 eggs',
    ...fields,
  };
}
