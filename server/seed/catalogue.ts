// The content catalogue every fresh database starts with. Ids are unique across kinds (workouts 1xx,
// meditations 2xx, recipes 3xx) so a mixed list such as the newest row can match records by id alone.
// Media fields name files in server/media; answers turn them into absolute addresses.

export interface SeedWorkout {
  /**
   * Primary key of its table and the value that schedules, completions and the challenge store to
   * point at a workout. Renumbering one leaves those references behind: a schedule holding the old
   * id would silently lose that workout from its month.
   */
  workout_id: number;
  /**
   * Each workout title below opens with its minutes, and they agree with `videoLength`: "20 Min
   * Legs Burn" goes with "20:00". The bulk test expects a leading number on every workout title,
   * so a title without one fails it.
   */
  title: string;
  /**
   * Shown text only; it may not be null in the table.
   */
  description: string;
  /**
   * A bare file name without a folder. The bulk test compares it with the last part of the
   * answered address, so a slash in the name would break that match. Workouts may share an image.
   */
  thumbnail: string;
  /**
   * The clip to play, again a bare file name. Three clips serve all the workouts below, so
   * replacing one file changes many records.
   */
  link: string;
  /**
   * A list here but one TEXT column in the table, so it has to be turned into text when stored.
   * "FullBody", "Full-Body" and "Full_Body" all occur, and a plain equality test takes them for
   * three categories.
   */
  category: string[];
  /**
   * The day written as one number, year first: 20240305 is 5 March 2024. Larger means later, so
   * sorting by number sorts by day. Subtracting does not give days: 20240301 less 20240229 is 72,
   * though the two are one day apart.
   */
  datePosted: number;
  /**
   * Minutes and seconds as text, with no hour part: "120:00" is two hours. Parse it before
   * comparing, since as text "5:00" sorts after "45:00".
   */
  videoLength: string;
}

export interface SeedMeditation {
  /**
   * Runs from 201 to 210 below, apart from the other kinds. Schedules keep meditation ids in a
   * list of their own, while `rest_completions` puts them in the same column as workout ids, with
   * a flag for the kind.
   */
  meditation_id: number;
  /**
   * The only place that can tell how long a meditation takes, as there is no length field. The
   * wording varies ("5min", "10 minute", "20-minute", "15 Minutes"), and 204 and 207 give no
   * length at all.
   */
  title: string;
  description: string;
  thumbnail: string;
  /**
   * Required even for the entries marked "written"; all ten meditations name the same clip.
   */
  link: string;
  /**
   * May be an empty list, as for 202, so code must not count on a first element. The case of the
   * letters differs too: "written" stands beside "Morning" and "Sleep".
   */
  category: string[];
  /**
   * Encoded as for workouts, so dates of different kinds can be compared directly.
   */
  datePosted: number;
}

export interface SeedRecipe {
  /**
   * Runs from 301 to 316 below. Schedules keep these ids in `recipe_list`, and a grocery list
   * request may name them in `recipe_data`.
   */
  recipe_id: number;
  /**
   * Free text without a duration, so nothing about cooking time can be read from it.
   */
  title: string;
  description: string;
  /**
   * The only media file of a recipe; unlike the other two kinds it has no clip.
   */
  thumbnail: string;
  /**
   * One recipe may belong to several meals: 304 is both lunch and dinner, so the sizes of the
   * categories add up to more than the number of recipes.
   */
  category: string[];
  /**
   * Display lines with the amount inside the text. They hold no `grocery_id`, so nothing ties "2
   * tbsp soy sauce" to the Soy Sauce entry of `ingredients`. Some lines, such as "Salt and
   * pepper", have no amount.
   */
  ingredients: string[];
  /**
   * Steps in cooking order, so the list must not be sorted. The last line is often a credit that
   * starts with "source:" and holds an address. Recipe 302 writes it with other capitals, and 305
   * ends with an ordinary sentence that contains the word "source", so a search for the word alone
   * would take that step for a credit.
   */
  instructions: string[];
  /**
   * Dates can tie: 301 and 309 share 20240301, as workouts 101 and 106 share 20240305. An order by
   * date alone leaves such pairs undecided.
   */
  datePosted: number;
}

export interface SeedGuide {
  /**
   * Starts at 1, as do the ids of ingredients and badges. Guides have a table of their own, but
   * their ids would clash if these lists were ever mixed and matched by id.
   */
  guide_id: number;
  guide_name: string;
  /**
   * The cover picture; in the list below it has the same base name as the document, as in
   * "guide-strength.png" and "guide-strength.pdf".
   */
  guide_image: string;
  /**
   * The document itself, as a bare file name. A guide needs both files, since neither column may
   * be null.
   */
  guide_pdf: string;
}

export interface SeedIngredient {
  /**
   * Each line of a grocery list request names an ingredient by this id. Giving a used id to
   * another ingredient would change the meaning of lists that refer to it, so new ingredients
   * should take new ids.
   */
  grocery_id: number;
  name: string;
  /**
   * Belongs to the amount of one ingredient. Pieces, grams, millilitres, cloves and slices all
   * occur, so amounts of different ingredients cannot simply be added.
   */
  unit: string;
}

/** How a badge is earned; `threshold` is the amount one award needs. */
export type BadgeRule = 'total' | 'workouts' | 'meditations' | 'streak' | 'goal';

/**
 * One award a member can earn: `rule` says what is counted and `threshold` how much of it is
 * needed. In the table `repeatable` is an INTEGER, so the boolean has to be converted on the way
 * in and out.
 */
export interface SeedBadge {
  achievement_id: number;
  title: string;
  image: string;
  /**
   * Limited here to the names in `BadgeRule`, while the column is free text. The compiler
   * therefore catches a misspelt rule in this list but not one already stored.
   */
  rule: BadgeRule;
  /**
   * Its unit depends on the rule: 5 means workouts for Warm Up, 7 means days in a row for Week
   * Warrior. Compare thresholds only between badges of the same rule.
   */
  threshold: number;
  /** A repeatable badge counts its awards; a one-off badge shows no count. */
  repeatable: boolean;
  /**
   * Equals `threshold` on the two streak badges (3 and 7) and is 0 on the rest. The two fields are
   * stored separately, so change both together.
   */
  days: number;
}

export interface SeedChallengeDay {
  /**
   * Primary key of `rest_challenge`, so each day holds exactly one piece of content.
   */
  day: number;
  /**
   * Tells which of the three lists `contentId` belongs to. The names are singular, matching the
   * kinds the schedule code passes to the catalogue.
   */
  kind: 'workout' | 'meditation' | 'recipe';
  /**
   * Must be the id of an entry of that kind. The table declares no foreign key, so neither the
   * compiler nor the database notices an id that does not exist.
   */
  contentId: number;
}

/**
 * Ids run from 101 to 125 without a gap, but the dates do not follow them: 103 is older than 104.
 * Code that wants the newest first has to sort. The bulk test takes its expected count from the
 * length of this list, so adding an entry needs no change there.
 */
export const workouts: SeedWorkout[] = [
  {
    workout_id: 101,
    title: '20 Min Legs Burn',
    description: 'Squats, lunges and calf raises to wake up your legs.',
    thumbnail: 'workout-legs.png',
    link: 'clip-legs.mp4',
    category: ['Legs'],
    datePosted: 20240305,
    videoLength: '20:00',
  },
  {
    workout_id: 102,
    title: '45 Min Full Body Blast',
    description: 'A complete session that works every major muscle group.',
    thumbnail: 'workout-fullbody.png',
    link: 'clip-fullbody.mp4',
    category: ['FullBody'],
    datePosted: 20240228,
    videoLength: '45:00',
  },
  {
    workout_id: 103,
    title: '120 Min Endurance Ride',
    description: 'A long steady effort for endurance days.',
    thumbnail: 'workout-fullbody.png',
    link: 'clip-fullbody.mp4',
    category: ['Full-Body', 'Legs'],
    datePosted: 20231110,
    videoLength: '120:00',
  },
  {
    workout_id: 104,
    title: '30 Min Core Crusher',
    description: 'Planks, dead bugs and hollow holds for a strong middle.',
    thumbnail: 'workout-core.png',
    link: 'clip-core.mp4',
    category: ['Core', 'Abdomen'],
    datePosted: 20240115,
    videoLength: '30:00',
  },
  {
    workout_id: 105,
    title: '29 Min Arm Sculpt',
    description: 'Curls, presses and dips with light weights.',
    thumbnail: 'workout-arms.png',
    link: 'clip-core.mp4',
    category: ['Arms'],
    datePosted: 20231201,
    videoLength: '29:00',
  },
  {
    workout_id: 106,
    title: '5-Minute Abs Finisher',
    description: 'A short burner to finish any workout.',
    thumbnail: 'workout-core.png',
    link: 'clip-core.mp4',
    category: ['Abdomen'],
    datePosted: 20240305,
    videoLength: '5:00',
  },
  {
    workout_id: 107,
    title: '15 Min Glute Bridge Flow',
    description: 'Bridges and kickbacks for strong glutes.',
    thumbnail: 'workout-legs.png',
    link: 'clip-legs.mp4',
    category: ['Glutes', 'Legs'],
    datePosted: 20230820,
    videoLength: '15:00',
  },
  {
    workout_id: 108,
    title: '60 Min Back Strength',
    description: 'Rows, pulls and hinges for a healthy back.',
    thumbnail: 'workout-arms.png',
    link: 'clip-fullbody.mp4',
    category: ['Back'],
    datePosted: 20230601,
    videoLength: '60:00',
  },
  {
    workout_id: 109,
    title: '10 Min Morning Mobility',
    description: 'Gentle stretches to start the day.',
    thumbnail: 'workout-fullbody.png',
    link: 'clip-legs.mp4',
    category: ['Full_Body', 'Back'],
    datePosted: 20240110,
    videoLength: '10:00',
  },
  {
    workout_id: 110,
    title: '35 Min Legs & Glutes',
    description: 'Lower body strength with a glute focus.',
    thumbnail: 'workout-legs.png',
    link: 'clip-legs.mp4',
    category: ['Legs', 'Glutes'],
    datePosted: 20230415,
    videoLength: '35:00',
  },
  {
    workout_id: 111,
    title: '40 Min Power Legs',
    description: 'Heavy squats and step-ups for strong legs.',
    thumbnail: 'workout-legs.png',
    link: 'clip-legs.mp4',
    category: ['Legs'],
    datePosted: 20240125,
    videoLength: '40:00',
  },
  {
    workout_id: 112,
    title: '25 Min Upper Body Tone',
    description: 'Presses, rows and curls with light dumbbells.',
    thumbnail: 'workout-arms.png',
    link: 'clip-core.mp4',
    category: ['Arms', 'Back'],
    datePosted: 20240122,
    videoLength: '25:00',
  },
  {
    workout_id: 113,
    title: '50 Min Full Body Circuit',
    description: 'Six stations, four rounds, every muscle group.',
    thumbnail: 'workout-fullbody.png',
    link: 'clip-fullbody.mp4',
    category: ['FullBody'],
    datePosted: 20240118,
    videoLength: '50:00',
  },
  {
    workout_id: 114,
    title: '12 Min Core Express',
    description: 'A quick plank and crunch series.',
    thumbnail: 'workout-core.png',
    link: 'clip-core.mp4',
    category: ['Core'],
    datePosted: 20240112,
    videoLength: '12:00',
  },
  {
    workout_id: 115,
    title: '30 Min Glute Builder',
    description: 'Hip thrusts, kickbacks and side steps.',
    thumbnail: 'workout-legs.png',
    link: 'clip-legs.mp4',
    category: ['Glutes'],
    datePosted: 20240105,
    videoLength: '30:00',
  },
  {
    workout_id: 116,
    title: '8 Min Abs Blast',
    description: 'Eight moves, one minute each.',
    thumbnail: 'workout-core.png',
    link: 'clip-core.mp4',
    category: ['Abdomen', 'Core'],
    datePosted: 20231228,
    videoLength: '8:00',
  },
  {
    workout_id: 117,
    title: '45 Min Back and Shoulders',
    description: 'Pull-aparts, rows and overhead presses.',
    thumbnail: 'workout-arms.png',
    link: 'clip-fullbody.mp4',
    category: ['Back', 'Arms'],
    datePosted: 20231220,
    videoLength: '45:00',
  },
  {
    workout_id: 118,
    title: '18 Min Leg Day Lite',
    description: 'Body-weight squats and lunges at an easy pace.',
    thumbnail: 'workout-legs.png',
    link: 'clip-legs.mp4',
    category: ['Legs', 'Glutes'],
    datePosted: 20231212,
    videoLength: '18:00',
  },
  {
    workout_id: 119,
    title: '90 Min Weekend Challenge',
    description: 'A long mixed session for the weekend.',
    thumbnail: 'workout-fullbody.png',
    link: 'clip-fullbody.mp4',
    category: ['Full-Body'],
    datePosted: 20231205,
    videoLength: '90:00',
  },
  {
    workout_id: 120,
    title: '22 Min Arm Burner',
    description: 'Push-ups, dips and curls.',
    thumbnail: 'workout-arms.png',
    link: 'clip-core.mp4',
    category: ['Arms'],
    datePosted: 20231128,
    videoLength: '22:00',
  },
  {
    workout_id: 121,
    title: '36 Min Core and Back',
    description: 'Anti-rotation and back extension work.',
    thumbnail: 'workout-core.png',
    link: 'clip-core.mp4',
    category: ['Core', 'Back'],
    datePosted: 20231115,
    videoLength: '36:00',
  },
  {
    workout_id: 122,
    title: '14 Min Stretch and Tone',
    description: 'Gentle strength moves between stretches.',
    thumbnail: 'workout-fullbody.png',
    link: 'clip-legs.mp4',
    category: ['Full_Body'],
    datePosted: 20231030,
    videoLength: '14:00',
  },
  {
    workout_id: 123,
    title: '55 Min Strength Endurance',
    description: 'Light weights, many reps, short rests.',
    thumbnail: 'workout-fullbody.png',
    link: 'clip-fullbody.mp4',
    category: ['FullBody', 'Legs'],
    datePosted: 20231008,
    videoLength: '55:00',
  },
  {
    workout_id: 124,
    title: '27 Min Abdomen Sculpt',
    description: 'Slow, controlled work for the abdominals.',
    thumbnail: 'workout-core.png',
    link: 'clip-core.mp4',
    category: ['Abdomen'],
    datePosted: 20230915,
    videoLength: '27:00',
  },
  {
    workout_id: 125,
    title: '32 Min Glutes and Hamstrings',
    description: 'Deadlifts, bridges and curls for the back of the legs.',
    thumbnail: 'workout-legs.png',
    link: 'clip-legs.mp4',
    category: ['Glutes', 'Legs'],
    datePosted: 20230801,
    videoLength: '32:00',
  },
];

/**
 * Of these ten, 201 and 202 are also days of the challenge. Removing either one, or changing its
 * id, means editing `challenge` as well.
 */
export const meditations: SeedMeditation[] = [
  {
    meditation_id: 201,
    title: '10 minute morning calm',
    description: 'Settle in and greet the day with a calm breath.',
    thumbnail: 'meditation-sunrise.png',
    link: 'clip-calm.mp4',
    category: ['Morning'],
    datePosted: 20240302,
  },
  {
    meditation_id: 202,
    title: '5min breathing',
    description: 'Box breathing for a quick reset.',
    thumbnail: 'meditation-breath.png',
    link: 'clip-calm.mp4',
    category: [],
    datePosted: 20240120,
  },
  {
    meditation_id: 203,
    title: '15 Minutes of Sleep Stories',
    description: 'A slow story to drift off to.',
    thumbnail: 'meditation-night.png',
    link: 'clip-calm.mp4',
    category: ['Sleep'],
    datePosted: 20231015,
  },
  {
    meditation_id: 204,
    title: 'Evening wind down',
    description: 'Let go of the day before bed.',
    thumbnail: 'meditation-night.png',
    link: 'clip-calm.mp4',
    category: ['Sleep'],
    datePosted: 20230910,
  },
  {
    meditation_id: 205,
    title: '20-minute body scan',
    description: 'A written guide to scanning the body from head to toe.',
    thumbnail: 'meditation-breath.png',
    link: 'clip-calm.mp4',
    category: ['written'],
    datePosted: 20240210,
  },
  {
    meditation_id: 206,
    title: '10 min Gratitude Journal',
    description: 'Write three things you are grateful for today.',
    thumbnail: 'meditation-sunrise.png',
    link: 'clip-calm.mp4',
    category: ['written', 'Morning'],
    datePosted: 20231120,
  },
  {
    meditation_id: 207,
    title: 'Mindful Reading',
    description: 'A short written practice for focused attention.',
    thumbnail: 'meditation-sunrise.png',
    link: 'clip-calm.mp4',
    category: ['written'],
    datePosted: 20230702,
  },
  {
    meditation_id: 208,
    title: '12 minute breath awareness',
    description: 'Follow the breath in and out without changing it.',
    thumbnail: 'meditation-breath.png',
    link: 'clip-calm.mp4',
    category: ['Morning'],
    datePosted: 20240118,
  },
  {
    meditation_id: 209,
    title: '15 min Evening Reflection',
    description: 'A written prompt to look back on the day.',
    thumbnail: 'meditation-night.png',
    link: 'clip-calm.mp4',
    category: ['written', 'Sleep'],
    datePosted: 20231210,
  },
  {
    meditation_id: 210,
    title: '7 minute Letter to Yourself',
    description: 'A written exercise in kindness to yourself.',
    thumbnail: 'meditation-sunrise.png',
    link: 'clip-calm.mp4',
    category: ['written'],
    datePosted: 20231005,
  },
];

/**
 * With this list the three kinds can be ranked together by `datePosted`. The first eight are 101,
 * 106, 201, 301, 309, 102, 307 and 303; meditation 205 comes ninth, two days behind 303. A new
 * entry of any kind dated after 20240212 pushes 303 out of that group. "snack" occurs only on 310,
 * so removing that recipe empties the category.
 */
export const recipes: SeedRecipe[] = [
  {
    recipe_id: 301,
    title: 'Overnight Oats',
    description: 'Creamy oats that wait for you in the fridge.',
    thumbnail: 'recipe-bowl.png',
    category: ['breakfast'],
    ingredients: [
      '1 cup rolled oats',
      '1 cup almond milk',
      '1 tbsp chia seeds',
      'A handful of berries',
    ],
    instructions: [
      'Stir the oats, milk and chia seeds together in a jar.',
      'Cover and chill overnight.',
      'Top with berries before serving.',
      'source: https://example.org/recipes/overnight-oats',
    ],
    datePosted: 20240301,
  },
  {
    recipe_id: 302,
    title: 'Avocado Toast',
    description: 'Crisp toast with smashed avocado and lemon.',
    thumbnail: 'recipe-toast.png',
    category: ['breakfast'],
    ingredients: ['2 slices wholegrain bread', '1 ripe avocado', '1/2 lemon', 'Salt and pepper'],
    instructions: [
      'Toast the bread.',
      'Mash the avocado with lemon juice, salt and pepper.',
      'Spread on the toast.',
      'Source: HTTPS://Example.org/Recipes/Avocado-Toast',
    ],
    datePosted: 20231205,
  },
  {
    recipe_id: 303,
    title: 'Quinoa Salad',
    description: 'A bright salad that keeps well for lunch.',
    thumbnail: 'recipe-salad.png',
    category: ['lunch'],
    ingredients: ['1 cup quinoa', '1 cucumber', '10 cherry tomatoes', '2 tbsp olive oil'],
    instructions: [
      'Cook the quinoa and let it cool.',
      'Chop the vegetables and toss everything with the oil.',
      'source: https://example.org/recipes/quinoa-salad',
    ],
    datePosted: 20240212,
  },
  {
    recipe_id: 304,
    title: 'Chicken Stir Fry',
    description: 'Quick vegetables and chicken in a hot pan.',
    thumbnail: 'recipe-bowl.png',
    category: ['lunch', 'dinner'],
    ingredients: ['200 g chicken breast', '1 bell pepper', '1 cup broccoli', '2 tbsp soy sauce'],
    instructions: [
      'Slice the chicken and vegetables.',
      'Stir fry the chicken until golden then add the vegetables.',
      'Finish with soy sauce.',
      'source: https://example.org/recipes/chicken-stir-fry',
    ],
    datePosted: 20240120,
  },
  {
    recipe_id: 305,
    title: 'Salmon Bowl',
    description: 'Roasted salmon over rice with greens.',
    thumbnail: 'recipe-salad.png',
    category: ['dinner'],
    ingredients: ['1 salmon fillet', '1 cup cooked rice', '1 cup spinach', '1 tbsp sesame seeds'],
    instructions: [
      'Roast the salmon for 12 minutes.',
      'Serve over rice and spinach with sesame seeds.',
      'Choose salmon from a sustainable source when you can.',
    ],
    datePosted: 20231018,
  },
  {
    recipe_id: 306,
    title: 'Shakshuka',
    description: 'Eggs poached in a spiced tomato sauce.',
    thumbnail: 'recipe-bowl.png',
    category: ['breakfast', 'dinner'],
    ingredients: ['4 eggs', '1 can chopped tomatoes', '1 onion', '1 tsp cumin'],
    instructions: [
      'Soften the onion with the cumin.',
      'Add the tomatoes and simmer for 10 minutes.',
      'Crack in the eggs and cover until set.',
      'source: https://example.org/recipes/shakshuka',
    ],
    datePosted: 20230930,
  },
  {
    recipe_id: 307,
    title: 'Chocolate Mousse',
    description: 'A light mousse for special days.',
    thumbnail: 'recipe-dessert.png',
    category: ['dessert'],
    ingredients: ['100 g dark chocolate', '3 eggs', '1 tbsp honey'],
    instructions: [
      'Melt the chocolate.',
      'Whisk the whites to soft peaks and fold everything together.',
      'Chill for two hours.',
      'source: https://example.org/recipes/chocolate-mousse',
    ],
    datePosted: 20240225,
  },
  {
    recipe_id: 308,
    title: 'Banana Bread',
    description: 'Moist banana bread with walnuts.',
    thumbnail: 'recipe-dessert.png',
    category: ['dessert'],
    ingredients: ['3 ripe bananas', '2 cups flour', '1/2 cup walnuts', '2 eggs'],
    instructions: [
      'Mash the bananas and mix in the eggs.',
      'Fold in the flour and walnuts.',
      'Bake for 50 minutes.',
      'source: https://example.org/recipes/banana-bread',
    ],
    datePosted: 20230512,
  },
  {
    recipe_id: 309,
    title: 'Berry Smoothie',
    description: 'A cold smoothie to start the day.',
    thumbnail: 'recipe-toast.png',
    category: ['breakfast'],
    ingredients: ['1 cup frozen berries', '1 banana', '1 cup yogurt'],
    instructions: [
      'Blend everything until smooth.',
      'source: https://example.org/recipes/berry-smoothie',
    ],
    datePosted: 20240301,
  },
  {
    recipe_id: 310,
    title: 'Trail Mix',
    description: 'A snack for the road.',
    thumbnail: 'recipe-salad.png',
    category: ['snack'],
    ingredients: ['1/2 cup almonds', '1/2 cup raisins', '1/4 cup pumpkin seeds'],
    instructions: ['Mix and pack in a jar.', 'source: https://example.org/recipes/trail-mix'],
    datePosted: 20230301,
  },
  {
    recipe_id: 311,
    title: 'Greek Yogurt Parfait',
    description: 'Layers of yogurt, granola and fruit.',
    thumbnail: 'recipe-toast.png',
    category: ['breakfast'],
    ingredients: ['1 cup Greek yogurt', '1/2 cup granola', 'A handful of berries', '1 tsp honey'],
    instructions: [
      'Layer the yogurt, granola and berries in a glass.',
      'Drizzle with honey.',
      'source: https://example.org/recipes/yogurt-parfait',
    ],
    datePosted: 20240128,
  },
  {
    recipe_id: 312,
    title: 'Veggie Omelette',
    description: 'Eggs with peppers, spinach and onion.',
    thumbnail: 'recipe-bowl.png',
    category: ['breakfast'],
    ingredients: ['3 eggs', '1/2 bell pepper', 'A handful of spinach', '1/4 onion'],
    instructions: [
      'Whisk the eggs.',
      'Soften the vegetables in a pan, pour over the eggs and fold when set.',
      'source: https://example.org/recipes/veggie-omelette',
    ],
    datePosted: 20231215,
  },
  {
    recipe_id: 313,
    title: 'Lentil Soup',
    description: 'A warming soup of red lentils and carrots.',
    thumbnail: 'recipe-bowl.png',
    category: ['lunch', 'dinner'],
    ingredients: ['1 cup red lentils', '2 carrots', '1 onion', '1 litre vegetable stock'],
    instructions: [
      'Soften the onion and carrots.',
      'Add the lentils and stock and simmer for 20 minutes.',
      'Blend until smooth.',
      'source: https://example.org/recipes/lentil-soup',
    ],
    datePosted: 20240115,
  },
  {
    recipe_id: 314,
    title: 'Apple Crumble',
    description: 'Baked apples under a crisp oat topping.',
    thumbnail: 'recipe-dessert.png',
    category: ['dessert'],
    ingredients: ['4 apples', '1/2 cup oats', '1/4 cup butter', '2 tbsp brown sugar'],
    instructions: [
      'Slice the apples into a dish.',
      'Rub the oats, butter and sugar together and scatter on top.',
      'Bake for 30 minutes.',
      'source: https://example.org/recipes/apple-crumble',
    ],
    datePosted: 20240105,
  },
  {
    recipe_id: 315,
    title: 'Berry Sorbet',
    description: 'A frozen treat of blended berries.',
    thumbnail: 'recipe-dessert.png',
    category: ['dessert'],
    ingredients: ['2 cups frozen berries', '2 tbsp honey', '1 tbsp lemon juice'],
    instructions: [
      'Blend everything until smooth.',
      'Freeze for an hour before serving.',
      'source: https://example.org/recipes/berry-sorbet',
    ],
    datePosted: 20231120,
  },
  {
    recipe_id: 316,
    title: 'Dark Chocolate Bark',
    description: 'Chocolate with nuts and dried fruit.',
    thumbnail: 'recipe-dessert.png',
    category: ['dessert'],
    ingredients: ['100 g dark chocolate', '2 tbsp almonds', '2 tbsp dried cranberries'],
    instructions: [
      'Melt the chocolate and spread it thinly on paper.',
      'Scatter the nuts and fruit over and chill until firm.',
      'source: https://example.org/recipes/chocolate-bark',
    ],
    datePosted: 20230905,
  },
];

/**
 * Guides have no date and no category, so they cannot take part in a ranking by `datePosted` or be
 * filtered as the other content is. The order here follows the ids.
 */
export const guides: SeedGuide[] = [
  {
    guide_id: 1,
    guide_name: 'Beginner Strength Guide',
    guide_image: 'guide-strength.png',
    guide_pdf: 'guide-strength.pdf',
  },
  {
    guide_id: 2,
    guide_name: 'Meal Prep Basics',
    guide_image: 'guide-mealprep.png',
    guide_pdf: 'guide-mealprep.pdf',
  },
  {
    guide_id: 3,
    guide_name: 'Sleep Better',
    guide_image: 'guide-sleep.png',
    guide_pdf: 'guide-sleep.pdf',
  },
  {
    guide_id: 4,
    guide_name: 'Mindfulness Starter',
    guide_image: 'guide-mindful.png',
    guide_pdf: 'guide-mindful.pdf',
  },
  {
    guide_id: 5,
    guide_name: 'Mobility Basics',
    guide_image: 'guide-mobility.png',
    guide_pdf: 'guide-mobility.pdf',
  },
];

/**
 * What a grocery list can pick from, with ids 1 to 28. It does not cover every recipe: cumin, for
 * example, appears in the Shakshuka recipe but not here. The next free id is 29.
 */
export const ingredients: SeedIngredient[] = [
  { grocery_id: 1, name: 'Tomato', unit: 'pcs' },
  { grocery_id: 2, name: 'Onion', unit: 'pcs' },
  { grocery_id: 3, name: 'Garlic', unit: 'cloves' },
  { grocery_id: 4, name: 'Spinach', unit: 'g' },
  { grocery_id: 5, name: 'Broccoli', unit: 'g' },
  { grocery_id: 6, name: 'Bell Pepper', unit: 'pcs' },
  { grocery_id: 7, name: 'Cucumber', unit: 'pcs' },
  { grocery_id: 8, name: 'Avocado', unit: 'pcs' },
  { grocery_id: 9, name: 'Banana', unit: 'pcs' },
  { grocery_id: 10, name: 'Blueberries', unit: 'g' },
  { grocery_id: 11, name: 'Lemon', unit: 'pcs' },
  { grocery_id: 12, name: 'Eggs', unit: 'pcs' },
  { grocery_id: 13, name: 'Chicken Breast', unit: 'g' },
  { grocery_id: 14, name: 'Salmon Fillet', unit: 'pcs' },
  { grocery_id: 15, name: 'Greek Yogurt', unit: 'g' },
  { grocery_id: 16, name: 'Almond Milk', unit: 'ml' },
  { grocery_id: 17, name: 'Rolled Oats', unit: 'g' },
  { grocery_id: 18, name: 'Quinoa', unit: 'g' },
  { grocery_id: 19, name: 'Brown Rice', unit: 'g' },
  { grocery_id: 20, name: 'Wholegrain Bread', unit: 'slices' },
  { grocery_id: 21, name: 'Olive Oil', unit: 'ml' },
  { grocery_id: 22, name: 'Soy Sauce', unit: 'ml' },
  { grocery_id: 23, name: 'Dark Chocolate', unit: 'g' },
  { grocery_id: 24, name: 'Walnuts', unit: 'g' },
  { grocery_id: 25, name: 'Chia Seeds', unit: 'g' },
  { grocery_id: 26, name: 'Honey', unit: '' },
  { grocery_id: 27, name: 'Salt', unit: '' },
  { grocery_id: 28, name: 'Black Pepper', unit: '' },
];

/**
 * Several badges may share a rule with different thresholds: "total" has 1 and 10, "streak" has 3
 * and 7. A rule therefore does not identify a badge; use `achievement_id`. First Step and Goal
 * Getter are the two that are not repeatable.
 */
export const badges: SeedBadge[] = [
  {
    achievement_id: 1,
    title: 'First Step',
    image: 'badge-first.png',
    rule: 'total',
    threshold: 1,
    repeatable: false,
    days: 0,
  },
  {
    achievement_id: 2,
    title: 'Warm Up',
    image: 'badge-workouts.png',
    rule: 'workouts',
    threshold: 5,
    repeatable: true,
    days: 0,
  },
  {
    achievement_id: 3,
    title: 'Calm Mind',
    image: 'badge-calm.png',
    rule: 'meditations',
    threshold: 3,
    repeatable: true,
    days: 0,
  },
  {
    achievement_id: 4,
    title: 'Ten Down',
    image: 'badge-ten.png',
    rule: 'total',
    threshold: 10,
    repeatable: true,
    days: 0,
  },
  {
    achievement_id: 5,
    title: 'Three Day Streak',
    image: 'badge-streak3.png',
    rule: 'streak',
    threshold: 3,
    repeatable: true,
    days: 3,
  },
  {
    achievement_id: 6,
    title: 'Week Warrior',
    image: 'badge-streak7.png',
    rule: 'streak',
    threshold: 7,
    repeatable: true,
    days: 7,
  },
  {
    achievement_id: 7,
    title: 'Goal Getter',
    image: 'badge-goal.png',
    rule: 'goal',
    threshold: 1,
    repeatable: false,
    days: 0,
  },
];

/**
 * Seven days numbered from 1, not 0: four workouts, two meditations and one recipe. Each
 * `contentId` occurs in the list of its kind above, such as 303 among the recipes for day 4. Check
 * this by hand when an entry is removed or a day is changed.
 */
export const challenge: SeedChallengeDay[] = [
  { day: 1, kind: 'workout', contentId: 109 },
  { day: 2, kind: 'meditation', contentId: 202 },
  { day: 3, kind: 'workout', contentId: 101 },
  { day: 4, kind: 'recipe', contentId: 303 },
  { day: 5, kind: 'workout', contentId: 104 },
  { day: 6, kind: 'meditation', contentId: 201 },
  { day: 7, kind: 'workout', contentId: 102 },
];

/** How many of the newest pieces of content the newest row carries. */
export const NEWEST_COUNT = 8;
