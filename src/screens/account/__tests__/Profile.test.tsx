/*
 * Runs the Profile screen inside nested navigators like those it depends on and checks its menu,
 * log-out and account deletion. openProfile fills AsyncStorage, mounts the tree and walks to the
 * Profile tab; the tests then press buttons and answer alerts. Results are read from three places:
 * the alerts shown, the keys left in storage and the navigation state. The identity and REST
 * modules are mocked, and the deletion tests depend on the order and the arguments of those calls.
 * Alerts accumulate over a test, so the confirmation question is the first entry once a button has
 * been pressed online.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../../test/render';
import type {
  HomeTabParamList,
  ProfileStackParamList,
  RootStackParamList,
} from '../../../app/routes';
import * as identity from '../../../services/identity';
import { LocalDataKeys } from '../../../services/localData';
import * as rest from '../../../services/rest';
import Profile, { PARTLY_DELETED_MESSAGE, SESSION_ENDED_MESSAGE } from '../Profile';
import {
  alertsShown,
  commonSetup,
  goOffline,
  loaderShown,
  navigationRef,
  press,
  pressAlert,
  pressBackKey,
  Probe,
  screenOutline,
  serviceError,
  settle,
  storedKeys,
} from './accountKit';

jest.mock('../../../services/identity');
jest.mock('../../../services/rest');

/**
 * The deletion reads the credentials, deletes the identity account and then deletes the record
 * through REST, so most of its tests arrange several of these mocks together.
 */
const deleteUser = jest.mocked(identity.deleteUser);
const getCurrentCredentials = jest.mocked(identity.getCurrentCredentials);
const confirmSignedInAccount = jest.mocked(identity.confirmSignedInAccount);
const signOut = jest.mocked(identity.signOut);
const delSignedWith = jest.mocked(rest.delSignedWith);

/**
 * The own name property replaces the default 'Error', which lets a test imitate a service error
 * that is identified by its name as well as its message.
 */
function namedError(name: string, message: string): Error {
  return Object.assign(new Error(message), { name });
}

/**
 * The record deletion has to receive this same set, which the assertions on delSignedWith check.
 */
const credentials = { accessKeyId: 'AKIA-TEST', secretAccessKey: 'secret', sessionToken: 'token' };

/**
 * One navigator per level: root stack, then tabs, then the stack inside the Profile tab. Leaving
 * Profile after a log-out has to act on the root, not on the inner levels.
 */
const Root = createStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<HomeTabParamList>();
const ProfileStack = createStackNavigator<ProfileStackParamList>();

/**
 * Only Profile is the real screen; Probe fills the routes it can open, so the tests need no other
 * screen's data.
 */
function ProfileTab(): React.ReactElement {
  return (
    <ProfileStack.Navigator screenOptions={{ headerShown: false }}>
      <ProfileStack.Screen name="Profile" component={Profile} />
      <ProfileStack.Screen name="SavedContent" component={Probe} />
      <ProfileStack.Screen name="GoalSetup" component={Probe} />
    </ProfileStack.Navigator>
  );
}

/**
 * With the "history" behaviour the back key returns to the tab visited before, which the back-key
 * test relies on.
 */
function HomeTabs(): React.ReactElement {
  return (
    <Tabs.Navigator backBehavior="history" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Probe} />
      <Tabs.Screen name="Profile" component={ProfileTab} />
    </Tabs.Navigator>
  );
}

/** Every key the app stores, with a value, as after a sign-in and a home-feed visit. */
const signedIn: Record<string, string> = Object.fromEntries(
  LocalDataKeys.map((key) => [key, key === 'async_uid' ? 'member-1' : `value of ${key}`]),
);

/**
 * Storage is written before the first render, so the screen finds its values when it loads.
 * Passing an empty object opens Profile with nothing stored.
 */
async function openProfile(store: Record<string, string> = signedIn): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(store));
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="SignIn" component={Probe} />
        <Root.Screen name="Home" component={HomeTabs} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await settle();
  // As in the app: Home opens on its first tab, then the member picks the Profile tab.
  for (const action of [CommonActions.navigate('Home'), CommonActions.navigate('Profile')]) {
    // Each step gets its own act and settle, so Home is mounted before the Profile tab is asked
    // for. It also leaves Home in the tab history behind Profile.
    await act(async () => {
      navigationRef.dispatch(action);
    });
    await settle();
  }
}

/** The route names from the root down to the focused screen. */
function focusedPath(): string[] {
  // Follows the focused route of each level until a route has no nested state. With saved content
  // open, the result is Home (root), Profile (tab), SavedContent (inner stack).
  const path: string[] = [];
  let state: NavigationState | undefined = navigationRef.getRootState();
  while (state) {
    const route: NavigationState['routes'][number] = state.routes[state.index];
    path.push(route.name);
    // A nested state may be typed as partial, hence the cast.
    state = route.state as NavigationState | undefined;
  }
  return path;
}

/**
 * Lists every route on the root stack, not just the focused one, so a test can tell "SignIn alone"
 * from SignIn with Home still on it.
 */
function rootRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Confirms with "Yes" and lets the delay pass. */
async function confirm(button: string): Promise<void> {
  press(button);
  await settle();
  await pressAlert('Yes');
  // Checked before the delay runs out: the loader must be up as soon as "Yes" is pressed.
  expect(loaderShown()).toBe(true);
  await settle(1000);
}

commonSetup();

describe('Profile greeting and menu', () => {
  // Without an e-mail the line is an empty string but still takes its place, so the menu entry
  // stays third in the outline.
  it.each([
    ['a stored e-mail, lower-cased', { async_email: 'Member@Example.COM' }, 'member@example.com'],
    ['no stored e-mail: an empty line', {}, ''],
  ])('%s', async (_name, store, line) => {
    await openProfile(store);
    const texts = screenOutline('Profile');
    expect(texts.slice(0, 3)).toEqual(['Welcome,', line, 'Setup progress goals']);
  });

  it.each([
    ['Setup progress goals', 'GoalSetup'],
    ['Saved Content', 'SavedContent'],
  ])('"%s" opens %s in the tab', async (title, route) => {
    await openProfile();
    press(title);
    await settle();
    // The root and the tab stay the same; only the stack inside the tab moves.
    expect(focusedPath()).toEqual(['Home', 'Profile', route]);
  });

  it('the back key walks the tab history back to Home', async () => {
    await openProfile();
    expect(await pressBackKey()).toBe(true);
    // The first Home is the root route, the second the tab of the same name. Had the key left the
    // tabs, the path would be SignIn.
    expect(focusedPath()).toEqual(['Home', 'Home']);
  });
});

describe('Profile log-out', () => {
  it('"Yes": after 1000 ms signs out, removes every stored key and leaves SignIn alone', async () => {
    await openProfile();
    press('Log Out');
    await settle();
    expect(alertsShown()).toEqual([
      { title: 'Warning', message: 'Are you sure you want to logout?', buttons: ['Yes', 'No'] },
    ]);
    await pressAlert('Yes');
    // 999 ms and then 1 ms pin the delay: no sign-out just before the full second, exactly one at
    // it.
    await settle(999);
    expect(signOut).not.toHaveBeenCalled();
    await settle(1);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await storedKeys()).toEqual({});
    expect(rootRoutes()).toEqual(['SignIn']);
  });

  it.each([
    ['Log Out', 'Are you sure you want to logout?'],
    ['Delete Account', 'Are you sure you want to delete account?'],
  ])('"No" on "%s" does nothing', async (button, question) => {
    await openProfile();
    press(button);
    await settle();
    expect(alertsShown().map((a) => a.message)).toEqual([question]);
    await pressAlert('No');
    // Lets the usual delay pass, so that a sign-out or deletion wrongly scheduled by "No" would
    // show up.
    await settle(1000);
    expect(loaderShown()).toBe(false);
    expect(signOut).not.toHaveBeenCalled();
    expect(deleteUser).not.toHaveBeenCalled();
    expect(await storedKeys()).toEqual(signedIn);
  });

  // The connection is tested before the question: the warning is the only alert, and there is no
  // "Yes" to press.
  it.each(['Log Out', 'Delete Account'])('offline, "%s" shows only the warning', async (button) => {
    goOffline();
    await openProfile();
    press(button);
    await settle();
    expect(alertsShown()).toEqual([
      { title: 'Warning', message: 'Please check your internet connection', buttons: ['Ok'] },
    ]);
  });

  it('a refused sign-out shows its message and keeps every key', async () => {
    // Only the first sign-out call is refused.
    signOut.mockRejectedValueOnce(serviceError('Network error'));
    await openProfile();
    await confirm('Log Out');
    // Skips the confirmation question, which stays at index 0 of the recorded alerts.
    expect(alertsShown().slice(1)).toEqual([
      { title: 'Error', message: 'Network error', buttons: ['Ok'] },
    ]);
    expect(loaderShown()).toBe(false);
    // The keys are removed only after a sign-out that worked; otherwise the member would lose the
    // stored data while still signed in.
    expect(await storedKeys()).toEqual(signedIn);
    expect(rootRoutes()).toEqual(['SignIn', 'Home']);
  });
});

describe('Profile: a second quick press', () => {
  it.each([
    ['Log Out', 'Are you sure you want to logout?'],
    ['Delete Account', 'Are you sure you want to delete account?'],
  ])('on "%s" before the question shows asks once and runs once', async (button, question) => {
    // Needed by the "Delete Account" row; the log-out row makes none of these calls.
    getCurrentCredentials.mockResolvedValue(credentials);
    deleteUser.mockResolvedValue('SUCCESS');
    delSignedWith.mockResolvedValue(null);
    await openProfile();
    // Nothing settles between the two presses, so the second arrives before the question is on
    // screen.
    press(button);
    press(button);
    await settle();
    expect(alertsShown().map((a) => a.message)).toEqual([question]);
    await pressAlert('Yes');
    await settle(1000);
    // One row runs a sign-out and the other a deletion, so the sum fits both: 1 + 0 or 0 + 1. A
    // second run would make it 2.
    expect(signOut.mock.calls.length + deleteUser.mock.calls.length).toBe(1);
  });

  // The block on repeated presses has to be lifted when the member declines, or the button would
  // stay dead.
  it('after "No" the button asks again', async () => {
    await openProfile();
    press('Log Out');
    await settle();
    await pressAlert('No');
    press('Log Out');
    await settle();
    expect(alertsShown()).toHaveLength(2);
  });
});

describe('Profile account deletion', () => {
  it('deletes the identity account first, then the record signed with the earlier credentials', async () => {
    getCurrentCredentials.mockResolvedValue(credentials);
    deleteUser.mockResolvedValue('SUCCESS');
    delSignedWith.mockResolvedValue(null);
    await openProfile();
    await confirm('Delete Account');
    // The path ends in the stored async_uid, here 'member-1'.
    expect(delSignedWith).toHaveBeenCalledWith(credentials, 'userApi', '/users/member-1', {
      untilAnswered: true,
    });
    // Jest numbers calls across all mocks, so these numbers can be compared. The credentials have
    // to be read while the account still exists, because the record deletion afterwards is signed
    // with them.
    expect(getCurrentCredentials.mock.invocationCallOrder[0]).toBeLessThan(
      deleteUser.mock.invocationCallOrder[0],
    );
    expect(deleteUser.mock.invocationCallOrder[0]).toBeLessThan(
      delSignedWith.mock.invocationCallOrder[0],
    );
    expect(alertsShown().slice(1)).toEqual([
      { title: 'Success', message: 'Account Deleted Successfully', buttons: ['Ok'] },
    ]);
    // The loader remains under the success alert until "Ok".
    expect(loaderShown()).toBe(true);
    // Gone before "Ok": an app closed under the alert starts signed out.
    expect(await storedKeys()).toEqual({});
    await pressAlert('Ok');
    expect(await storedKeys()).toEqual({});
    expect(rootRoutes()).toEqual(['SignIn']);
  });

  it('waits for a deletion that answers late, then ends it as done', async () => {
    getCurrentCredentials.mockResolvedValue(credentials);
    // Takes the promise's resolver, so the test decides when the deletion answers. The executor
    // runs at once, so the placeholder function is replaced before the screen is opened.
    let land: (answer: 'SUCCESS') => void = () => {};
    deleteUser.mockReturnValue(new Promise((resolve) => (land = resolve)));
    delSignedWith.mockResolvedValue(null);
    await openProfile();
    await confirm('Delete Account');
    // A whole minute without an answer must not count as a failure: the single alert is still the
    // question, and the keys are untouched.
    await settle(60_000);
    expect(alertsShown()).toHaveLength(1);
    expect(loaderShown()).toBe(true);
    expect(await storedKeys()).toEqual(signedIn);
    // Resolving inside act lets React apply the state updates that follow the answer.
    await act(async () => land('SUCCESS'));
    await settle();
    expect(delSignedWith).toHaveBeenCalledTimes(1);
    expect(
      alertsShown()
        .slice(1)
        .map((a) => a.message),
    ).toEqual(['Account Deleted Successfully']);
    expect(await storedKeys()).toEqual({});
  });

  // One row fails at the deletion itself, the other already at reading the credentials. A rejected
  // read leaves the member signed in, unlike a read that yields null, which ends the session.
  it.each([
    [
      'the identity service refuses',
      () => {
        getCurrentCredentials.mockResolvedValue(credentials);
        deleteUser.mockRejectedValue(
          serviceError('Attempt limit exceeded, please try after some time.'),
        );
      },
      'Attempt limit exceeded, please try after some time.',
    ],
    [
      'the session cannot be read in time',
      () => getCurrentCredentials.mockRejectedValue(serviceError('The request took too long.')),
      'The request took too long.',
    ],
  ])(
    '%s: nothing is deleted, the message shows, the member stays signed in',
    async (_name, arrange, message) => {
      arrange();
      await openProfile();
      await confirm('Delete Account');
      expect(delSignedWith).not.toHaveBeenCalled();
      expect(alertsShown().slice(1)).toEqual([{ title: 'Error', message, buttons: ['Ok'] }]);
      expect(loaderShown()).toBe(false);
      expect(await storedKeys()).toEqual(signedIn);
      expect(focusedPath()).toEqual(['Home', 'Profile', 'Profile']);
      // The member can try again.
      press('Delete Account');
      await settle();
      // Three alerts in all: the first question, the error and the question asked again.
      expect(alertsShown()).toHaveLength(3);
    },
  );

  // Two signs of an ended session, both met before the deletion starts: the account check is
  // rejected with NotAuthorizedException, or the credentials come back as null.
  it.each([
    [
      'the session was ended elsewhere',
      () =>
        confirmSignedInAccount.mockRejectedValueOnce(
          namedError('NotAuthorizedException', 'Access Token has been revoked'),
        ),
    ],
    ['no credentials are left', () => getCurrentCredentials.mockResolvedValue(null)],
  ])('%s: says nothing was deleted, clears the keys and shows sign-in', async (_name, arrange) => {
    arrange();
    await openProfile();
    await confirm('Delete Account');
    expect(deleteUser).not.toHaveBeenCalled();
    expect(delSignedWith).not.toHaveBeenCalled();
    expect(alertsShown().slice(1)).toEqual([
      { title: 'Error', message: SESSION_ENDED_MESSAGE, buttons: ['Ok'] },
    ]);
    // Storage and navigation are already reset while the alert is still open, since "Ok" is not
    // pressed here.
    expect(await storedKeys()).toEqual({});
    expect(rootRoutes()).toEqual(['SignIn']);
  });

  it('a deletion whose answer was lost and whose retry meets the account gone ends as done', async () => {
    getCurrentCredentials.mockResolvedValue(credentials);
    // The same error has two meanings, depending on the call. From confirmSignedInAccount it means
    // that the session ended and nothing was deleted; from deleteUser, after that check has
    // passed, it means that the account is gone, so the record deletion goes ahead.
    deleteUser.mockRejectedValue(
      namedError('NotAuthorizedException', 'Access Token has been revoked'),
    );
    delSignedWith.mockResolvedValue(null);
    await openProfile();
    await confirm('Delete Account');
    expect(delSignedWith).toHaveBeenCalledWith(credentials, 'userApi', '/users/member-1', {
      untilAnswered: true,
    });
    expect(alertsShown().slice(1)).toEqual([
      { title: 'Success', message: 'Account Deleted Successfully', buttons: ['Ok'] },
    ]);
    expect(await storedKeys()).toEqual({});
    await pressAlert('Ok');
    expect(rootRoutes()).toEqual(['SignIn']);
  });

  it('a refused record deletion after the identity deletion signs out, clears the keys and says so', async () => {
    getCurrentCredentials.mockResolvedValue(credentials);
    deleteUser.mockResolvedValue('SUCCESS');
    // By now the identity account no longer exists, so staying signed in as after the earlier
    // refusals is not an option.
    delSignedWith.mockRejectedValue(new Error('Request failed with status code 500'));
    await openProfile();
    await confirm('Delete Account');
    // A full deletion makes no sign-out call of its own; this half-finished one makes exactly one.
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await storedKeys()).toEqual({});
    expect(rootRoutes()).toEqual(['SignIn']);
    expect(alertsShown().slice(1)).toEqual([
      { title: 'Error', message: PARTLY_DELETED_MESSAGE, buttons: ['Ok'] },
    ]);
  });
});
