/*
 * Checks the REST routes in process: each test starts its own harness with an in-memory database,
 * sends requests as a chosen member and inspects the answers. The cases run from the shape of
 * catalogue answers, through saving and unsaving content, to who may touch whose records and what
 * a malformed request gets. State lives in that harness, so a test that needs saved items,
 * schedules or goals first creates them through the same routes. h.ok throws on a status other
 * than 200, while h.call hands the status back, which the refusal cases need.
 */
import { ALICE, api, BOB, parse, savedItem, scheduleBody, startHarness } from './harness';

/**
 * The order of the names counts as well as their presence, because they are compared as arrays
 * with Object.keys. Adding, dropping or moving a field in a served record has to be matched here.
 */
const contentKeys = {
  workout: [
    'workout_id',
    'thumbnail',
    'title',
    'description',
    'link',
    'category',
    'userSavedFlag',
    'datePosted',
    'videoLength',
  ],
  meditation: [
    'meditation_id',
    'thumbnail',
    'title',
    'description',
    'link',
    'category',
    'userSavedFlag',
    'datePosted',
  ],
  recipe: [
    'recipe_id',
    'thumbnail',
    'title',
    'description',
    'category',
    'userSavedFlag',
    'datePosted',
    'ingredients',
    'instructions',
  ],
};

describe('catalogue answers', () => {
  it.each([
    ['/workouts', contentKeys.workout],
    ['/meditations', contentKeys.meditation],
    ['/recipes', contentKeys.recipe],
  ])('%s answers data as a list of content in the server form', async (path, keys) => {
    const h = startHarness();
    const answer = await h.ok('POST', api.activity(path), { user_id: ALICE });
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(answer.data.length).toBeGreaterThan(3);
    for (const item of answer.data) {
      // Object.keys gives string keys in insertion order, so this fixes the order of the fields in
      // the JSON too.
      expect(Object.keys(item)).toEqual(keys);
      expect(Array.isArray(item.category)).toBe(true);
      expect(item.thumbnail).toMatch(/^http:\/\/127\.0\.0\.1:4010\/media\/[\w.-]+\.png$/);
      // A date is eight digits in year, month, day order, such as 20240101, so comparing two of
      // them as numbers orders them by time.
      expect(String(item.datePosted)).toMatch(/^20\d{6}$/);
    }
  });

  it('newest content is a bare list of wrapped content, newest first, with equal dates kept in order', async () => {
    const h = startHarness();
    const list = await h.ok('POST', api.activity('/newestContent'), { user_id: ALICE });
    expect(Array.isArray(list)).toBe(true);
    for (const el of list) {
      expect(Object.keys(el)).toEqual([
        'workout_id',
        'meditation_id',
        'recipe_id',
        'datePosted',
        'userSavedFlag',
        'data',
      ]);
      // A wrapper has all three id fields, and those of the other two kinds hold an empty string.
      // Exactly one may be filled, which tells the reader what kind of content sits in data.
      const filled = [el.workout_id, el.meditation_id, el.recipe_id].filter((id) => id !== '');
      expect(filled).toHaveLength(1);
      // The wrapper repeats the date of its content, so sorting by the outer field gives the same
      // order as sorting by the inner one.
      expect(el.data.datePosted).toBe(el.datePosted);
    }
    const dates = list.map((el: { datePosted: number }) => el.datePosted);
    // The spread copies the list first, since sort works in place. Without the copy both sides
    // would be the same array and the check could not fail.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Requires at least two items that share a date, so the order is checked on data with ties. It
    // also rules out an empty list, where 0 is not less than 0.
    expect(new Set(dates).size).toBeLessThan(dates.length);
  });

  it('the challenge holds seven days of wrapped content', async () => {
    const h = startHarness();
    const answer = await h.ok('POST', api.activity('/get7DayChallenge'), { user_id: ALICE });
    // Compares the whole sequence, so a day that is absent, repeated or out of order fails.
    expect(answer.data.map((d: { day: number }) => d.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(answer.data.every((d: { data: object }) => typeof d.data === 'object')).toBe(true);
  });

  it('guides carry a cover, a name and a PDF address', async () => {
    const h = startHarness();
    const answer = await h.ok('GET', api.activity('/guides'));
    expect(answer.data.length).toBeGreaterThan(0);
    for (const g of answer.data) {
      expect(g.guide_image_url).toMatch(/\/media\/guide-[\w-]+\.png$/);
      expect(g.guide_pdf).toMatch(/\/media\/guide-[\w-]+\.pdf$/);
      expect(typeof g.guide_name).toBe('string');
    }
  });

  it('media addresses follow the host the request came to', async () => {
    const h = startHarness();
    const answer = parse(
      await h.call('GET', api.activity('/guides'), undefined, {
        headers: { host: '10.0.2.2:4010' },
      }),
    );
    expect(answer.data[0].guide_pdf.startsWith('http://10.0.2.2:4010/media/')).toBe(true);
    const hostile = parse(
      await h.call('GET', api.activity('/guides'), undefined, { headers: { host: 'evil"/><x' } }),
    );
    expect(hostile.data[0].guide_pdf.startsWith('http://127.0.0.1:4010/media/')).toBe(true);
  });

  it('the ingredient catalogue lists names with ids', async () => {
    const h = startHarness();
    const answer = await h.ok('GET', api.grocery('/grocery'));
    expect(answer.data.length).toBeGreaterThan(10);
    expect(answer.data[0]).toEqual(
      expect.objectContaining({ grocery_id: expect.any(Number), name: expect.any(String) }),
    );
  });
});

describe('saved content', () => {
  it('saving shows in the saved list and in the saved flag of every catalogue answer', async () => {
    const h = startHarness();
    await h.ok('POST', api.saved('/saved'), savedItem(ALICE, 'MOVEMENT', 101));
    await h.ok('POST', api.saved('/saved'), savedItem(ALICE, 'NUTRITION', 304));

    const saved = await h.ok('POST', api.saved('/userSaved'), { user_id: ALICE });
    // The category comes back as sent, while the ending of the id is the lower-case one that
    // savedItem builds. Comparing the whole list also fixes the order, here the same as the order
    // of saving.
    expect(saved.data.map((e: { id: string; category: string }) => [e.id, e.category])).toEqual([
      [`${ALICE}_101_movement`, 'MOVEMENT'],
      [`${ALICE}_304_nutrition`, 'NUTRITION'],
    ]);
    // Each saved entry holds its content in a list of its own, hence the second index. The content
    // there is flagged as well, just as in the catalogue.
    expect(saved.data[0].data[0]).toEqual(
      expect.objectContaining({ workout_id: 101, userSavedFlag: true }),
    );

    // Reads a catalogue as Alice and keeps the ids of the flagged items, so an expected list such
    // as [101] also proves that nothing else was flagged.
    const flagged = async (path: string, field: string) =>
      (await h.ok('POST', api.activity(path), { user_id: ALICE })).data
        .filter((c: Record<string, unknown>) => c.userSavedFlag)
        .map((c: Record<string, unknown>) => c[field]);
    expect(await flagged('/workouts', 'workout_id')).toEqual([101]);
    expect(await flagged('/recipes', 'recipe_id')).toEqual([304]);
    expect(await flagged('/meditations', 'meditation_id')).toEqual([]);

    const newest = await h.ok('POST', api.activity('/newestContent'), { user_id: ALICE });
    const legs = newest.find((el: { workout_id: unknown }) => el.workout_id === 101);
    // The flag stands both on the wrapper and on the content inside it, and the two have to agree.
    expect([legs.userSavedFlag, legs.data.userSavedFlag]).toEqual([true, true]);

    // Bob sees none of Alice's saves.
    expect((await h.ok('POST', api.saved('/userSaved'), { user_id: BOB }, BOB)).data).toEqual([]);
    // Bob must sign this read himself, since a user_id that differs from the signer is refused
    // with 403.
    expect(await flaggedAs(h, BOB)).toEqual([]);
  });

  it('saving twice keeps one entry; unsaving removes it and is idempotent', async () => {
    const h = startHarness();
    await h.ok('POST', api.saved('/saved'), savedItem(ALICE, 'MEDITATION', 202));
    // The same id is sent again and answers 200 once more, so a client may repeat a save without
    // harm. The entry is replaced or kept, never doubled.
    await h.ok('POST', api.saved('/saved'), savedItem(ALICE, 'MEDITATION', 202));
    expect((await h.ok('POST', api.saved('/userSaved'), { user_id: ALICE })).data).toHaveLength(1);

    // An id for a saved meditation ends in _spirituality, not in its category name.
    const path = api.saved(`/saved/object/${ALICE}_202_spirituality`);
    expect((await h.ok('DELETE', path)).data.removed).toBe(1);
    // A second delete is no error: it answers 200 and reports that 0 entries were removed.
    expect((await h.ok('DELETE', path)).data.removed).toBe(0);
    expect((await h.ok('POST', api.saved('/userSaved'), { user_id: ALICE })).data).toEqual([]);
  });

  // Each change is laid over a valid save of movement 101. An id ending in 102_movement therefore
  // contradicts the content id 101 and gets 400. The 999 case changes both fields together, so
  // they agree and only the lookup can fail, which gives 404. The undefined content id disappears
  // from the body, because JSON.stringify leaves such fields out.
  it.each([
    ['an id that does not match the content', { id: `${ALICE}_102_movement` }, 400],
    ['an id with the wrong kind ending', { id: `${ALICE}_101_nutrition` }, 400],
    ['an unknown category', { category: 'CARDIO' }, 400],
    [
      'content that does not exist',
      { movementSavedItemsId: 999, id: `${ALICE}_999_movement` },
      404,
    ],
    ['a missing content id', { movementSavedItemsId: undefined }, 400],
  ])('a saved item with %s is refused', async (_case, change, status) => {
    const h = startHarness();
    const answer = await h.call('POST', api.saved('/saved'), {
      ...savedItem(ALICE, 'MOVEMENT', 101),
      ...change,
    });
    expect(answer.status).toBe(status);
    // The list is read back to show that the refused item was not stored before the check ran.
    expect((await h.ok('POST', api.saved('/userSaved'), { user_id: ALICE })).data).toEqual([]);
  });
});

/**
 * Signs as the same member it names in the body and returns whole workout records, not ids. It
 * takes the harness as an argument because the saves live in that harness's database.
 */
async function flaggedAs(h: ReturnType<typeof startHarness>, sub: string) {
  const answer = await h.ok('POST', api.activity('/workouts'), { user_id: sub }, sub);
  return answer.data.filter((c: { userSavedFlag: boolean }) => c.userSavedFlag);
}

describe('access rights', () => {
  // Every request below is signed by Bob but names Alice or her records.
  async function aliceData() {
    // Gives Alice one record of each kind through the normal routes and returns the ids the
    // service assigned. The tests need those real ids, since an invented one could be refused for
    // not existing instead of for belonging to her.
    const h = startHarness();
    await h.ok('POST', api.saved('/saved'), savedItem(ALICE, 'MOVEMENT', 101));
    const { data: s } = await h.ok('POST', api.schedule('/schedule'), scheduleBody(ALICE));
    const { data: g } = await h.ok('POST', api.grocery('/groceryListCreate'), {
      schedule_date: '2024-03-12',
      user_id: ALICE,
      recipe_data: [301],
      ingredients_list: [{ grocery_id: 1, qty: 2 }],
      g_detail_id: '',
      ingredients_description: '',
    });
    const { data: goal } = await h.ok('POST', api.goal('/createGoal'), {
      start_date: '2024-03-01',
      end_date: '2024-03-31',
      user_id: ALICE,
      workout_count: 5,
      goal_id: '',
    });
    return { h, scheduleId: s.schedule_id, groceryId: g.g_detail_id, goalId: goal.goal_id };
  }

  const userIdPosts = [
    api.activity('/newestContent'),
    api.activity('/get7DayChallenge'),
    api.activity('/workouts'),
    api.activity('/meditations'),
    api.activity('/recipes'),
    api.saved('/userSaved'),
    api.schedule('/getCalenderSchedule'),
    api.grocery('/getGrocerySchedule'),
    api.goal('/getGoal'),
    api.goal('/userAchievementList'),
  ];

  it.each(userIdPosts)('%s refuses a user_id other than the caller', async (path) => {
    const { h } = await aliceData();
    // The year and month are there for the two month reads. With them the body is complete for
    // those routes too, so a 400 for an absent field cannot take the place of the 403.
    const answer = await h.call(
      'POST',
      path,
      { user_id: ALICE, year: '2024', month: '03' },
      { as: BOB },
    );
    expect(answer.status).toBe(403);
  });

  it('writes that name another member are refused and change nothing', async () => {
    const { h, scheduleId, groceryId, goalId } = await aliceData();
    // Two kinds of attempt are mixed. Some name Alice as the owner, and others name Bob but carry
    // the id of one of her records, such as her schedule_id or goal_id. The second kind passes a
    // check on user_id alone, so the owner of the stored record has to be compared as well.
    const attempts: [string, string, unknown][] = [
      ['POST', api.saved('/saved'), savedItem(ALICE, 'MOVEMENT', 102)],
      [
        'POST',
        api.saved('/saved'),
        { ...savedItem(BOB, 'MOVEMENT', 102), id: `${ALICE}_102_movement` },
      ],
      ['DELETE', api.saved(`/saved/object/${ALICE}_101_movement`), undefined],
      ['POST', api.schedule('/schedule'), scheduleBody(BOB, { schedule_id: scheduleId })],
      ['POST', api.schedule('/schedule'), scheduleBody(ALICE)],
      ['DELETE', api.schedule(`/schedule/${scheduleId}`), undefined],
      [
        'POST',
        api.grocery('/groceryListCreate'),
        {
          schedule_date: '2024-03-13',
          user_id: BOB,
          recipe_data: [302],
          ingredients_list: [{ grocery_id: 2, qty: 1 }],
          g_detail_id: groceryId,
          ingredients_description: '',
        },
      ],
      ['DELETE', api.grocery(`/grocery/${groceryId}`), undefined],
      [
        'POST',
        api.goal('/createGoal'),
        {
          start_date: '2024-03-01',
          end_date: '2024-03-02',
          user_id: BOB,
          workout_count: 1,
          goal_id: goalId,
        },
      ],
      ['DELETE', api.goal(`/goal/${goalId}`), undefined],
      ['POST', api.goal('/completeWorkout'), { user_id: ALICE, content_id: 101, is_workout: 1 }],
      ['DELETE', api.user(`/users/${ALICE}`), undefined],
    ];
    for (const [method, path, body] of attempts) {
      const answer = await h.call(method, path, body, { as: BOB });
      // Method and path are part of the comparison so that a failure shows which attempt went
      // through.
      expect([method, path, answer.status]).toEqual([method, path, 403]);
    }
    const saved = await h.ok('POST', api.saved('/userSaved'), { user_id: ALICE });
    // One entry for 101 shows both that 102 was not added and that the delete of 101 did nothing.
    expect(saved.data.map((e: { id: string }) => e.id)).toEqual([`${ALICE}_101_movement`]);
    const month = await h.ok('POST', api.schedule('/getCalenderSchedule'), {
      year: '2024',
      month: '03',
      user_id: ALICE,
    });
    // Her schedule runs from 12 to 20 March with schedule_enum 1, and the month read lists a
    // single day for it, the start date.
    expect(month.data.map((d: { date: string }) => d.date)).toEqual(['2024-03-12']);
    const grocery = await h.ok('POST', api.grocery('/getGrocerySchedule'), {
      year: '2024',
      month: '03',
      user_id: ALICE,
    });
    // Recipe 301 is the one she stored; 302 would mean that Bob's list had overwritten hers.
    expect(grocery.data[0].grocery_detail[0].recipe_id_arr).toEqual([301]);
    const goal = await h.ok('POST', api.goal('/getGoal'), { user_id: ALICE });
    // Bob's edit carried the end date 2024-03-02, and his completion report would have raised the
    // count above 0.
    expect(goal.data[0]).toEqual(
      expect.objectContaining({ end_date: '2024-03-31', completed_workout_count: 0 }),
    );
  });

  // The harness's authenticate returns null for both requests, so the verifier does not tell them
  // apart. They differ in the authorization header, absent in one and present in the other, and
  // the message has to differ accordingly.
  it.each([
    ['unsigned', { as: null }, 'Missing Authentication Token'],
    [
      'wrongly signed',
      { as: null, headers: { authorization: 'AWS4-HMAC-SHA256 forged' } },
      'The request signature we calculated does not match',
    ],
  ])('an %s request is refused like the gateway does', async (_case, options, message) => {
    const h = startHarness();
    // Covers GET and DELETE as well as POST, including reads such as /guides that name no member.
    for (const [method, path] of [
      ['POST', api.activity('/workouts')],
      ['GET', api.activity('/guides')],
      ['GET', api.goal('/leaderboard')],
      ['DELETE', api.user(`/users/${ALICE}`)],
    ]) {
      const answer = await h.call(method, path, { user_id: ALICE }, options);
      expect(answer.status).toBe(403);
      expect(parse(answer).message).toContain(message);
    }
  });

  it('uses the verifier’s own message and refuses guests', async () => {
    const verdicts = {
      expired: { ok: false as const, reason: 'expired', message: 'Signature expired' },
      guest: { ok: true as const, sub: null, identityId: 'us-east-1:guest' },
    };
    // The verifier below reads this variable at the time of each request, so one harness can give
    // two verdicts in turn.
    let verdict: (typeof verdicts)[keyof typeof verdicts] = verdicts.expired;
    // The call is still marked as signed by Alice, which the harness's authenticate would accept.
    // The 403 shows that verifySignature decides when it is given.
    const h = startHarness({ verifySignature: () => verdict });
    const expired = await h.call('POST', api.activity('/workouts'), { user_id: ALICE });
    expect([expired.status, parse(expired).message]).toEqual([403, 'Signature expired']);
    // A guest's signature is valid, but sub is null, so there is no member for the request to act
    // for.
    verdict = verdicts.guest;
    const guest = await h.call('POST', api.activity('/workouts'), { user_id: ALICE });
    expect(guest.status).toBe(403);
  });
});

describe('malformed requests', () => {
  const posts = [
    api.activity('/workouts'),
    api.saved('/saved'),
    api.saved('/userSaved'),
    api.schedule('/getCalenderSchedule'),
    api.schedule('/schedule'),
    api.grocery('/getGrocerySchedule'),
    api.grocery('/groceryListCreate'),
    api.goal('/completeWorkout'),
    api.goal('/createGoal'),
    api.subs('/forgotPassword'),
  ];
  // The first three are not JSON at all, the empty body included. The last three parse without
  // error but are not records; typeof gives 'object' for both a list and null, so that test alone
  // would let them in.
  const bodies = ['{"user_id": ', 'not json', '', '[1,2]', 'null', '"text"'];

  it.each(posts)(
    '%s answers 400 with a message for bodies that are not a JSON object',
    async (path) => {
      const h = startHarness();
      for (const raw of bodies) {
        // The raw option sends the text as it is, without JSON.stringify, which could only produce
        // valid JSON.
        const answer = await h.call('POST', path, undefined, { raw });
        expect([raw, answer.status]).toEqual([raw, 400]);
        expect(parse(answer).message).toEqual(expect.any(String));
      }
    },
  );

  // An unknown path gets 404 and a known path with another method gets 405. An id that is empty,
  // not a number or badly encoded gets 400; %E0%A4%A is a cut-off escape on which
  // decodeURIComponent throws, so it must not end as a 500. An extra segment after the id makes
  // the path unknown again.
  it.each([
    ['POST', api.activity('/nothing'), 404],
    ['GET', api.activity('/workouts'), 405],
    ['POST', api.activity('/guides'), 405],
    ['DELETE', api.saved('/saved/object/'), 400],
    ['DELETE', api.schedule('/schedule/abc'), 400],
    ['DELETE', api.schedule('/schedule/%E0%A4%A'), 400],
    ['DELETE', api.schedule('/schedule/12/extra'), 404],
  ])('%s %s answers %i', async (method, path, status) => {
    const h = startHarness();
    expect((await h.call(method, path, { user_id: ALICE })).status).toBe(status);
  });

  it('leaves other paths to other handlers', async () => {
    const h = startHarness();
    // For a path outside its APIs the service gives no answer at all instead of a 404, and the
    // harness turns that into this error.
    await expect(h.call('GET', '/cognito-idp/')).rejects.toThrow('no answer');
  });
});
