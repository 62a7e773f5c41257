import { ContentKind, kindId, type ContentKindName } from './kinds';
import {
  DEFAULT_DATE_POSTED,
  idKey,
  isRecord,
  readCategory,
  readDate,
  readFlag,
  readId,
  readText,
  readTextList,
  readTextOrNumber,
  type ContentCategory,
  type ContentId,
} from './narrow';
import { GetTimeData, GetTitleData } from './titles';

/** One workout, meditation or recipe as the server sends it. Every field may be missing. */
export interface ContentData {
  workout_id?: ContentId;
  meditation_id?: ContentId;
  recipe_id?: ContentId;
  thumbnail?: string;
  /** Workout and meditation titles begin with the length in minutes. */
  title?: string;
  description?: string;
  link?: string;
  category?: ContentCategory;
  userSavedFlag?: boolean;
  /** yyyymmdd */
  datePosted?: number;
  videoLength?: string | number;
  ingredients?: string[];
  instructions?: string[];
}

/** One element of the newest-content and seven-day-challenge answers. */
export interface NewestData {
  /** The id in the field of its kind; the other two hold the empty text. */
  workout_id?: ContentId;
  meditation_id?: ContentId;
  recipe_id?: ContentId;
  datePosted?: number;
  userSavedFlag?: boolean;
  data?: ContentData;
}

export interface WorkoutRecord {
  id: number;
  dataId?: ContentId;
  image?: string;
  title?: string;
  description?: string;
  linkOfData?: string;
  category?: ContentCategory;
  userSavedFlag?: boolean;
  videoLength?: string | number;
  check: boolean;
  datePosted: number;
}

export interface RecipeRecord {
  id: number;
  dataId?: ContentId;
  image?: string;
  title?: string;
  description?: string;
  ingredients?: string[];
  instructions?: string[];
  category?: ContentCategory;
  userSavedFlag?: boolean;
  check: boolean;
  datePosted: number;
}

export interface MeditationRecord {
  id: number;
  dataId?: ContentId;
  image?: string;
  /** The title without its length (the whole title when nothing else is left). */
  title?: string;
  description?: string;
  linkOfData?: string;
  /** Duration text such as "10-Minutes". */
  time?: string;
  category: ContentCategory;
  datePosted: number;
  /** The title as the server sent it. */
  realTitle?: string;
  userSavedFlag?: boolean;
  check: boolean;
}

export interface NewestRecord {
  id: number;
  /** The first of the three server ids that is not empty. */
  dataId?: ContentId;
  /** `null` where the element held the empty text. */
  workout_id?: ContentId | null;
  meditation_id?: ContentId | null;
  recipe_id?: ContentId | null;
  datePosted: number;
  /** The content with the element's saved flag, unless the content carries its own. */
  data: ContentData;
  realTitle?: string;
  check: boolean;
  /** Not sent by the server; set when the saved state is copied across lists. */
  userSavedFlag?: boolean;
}

export type ContentRecord = WorkoutRecord | RecipeRecord | MeditationRecord | NewestRecord;

/** What screens, cards and the player accept: a record, or the server's content itself. */
export type ContentItem = ContentRecord | ContentData;

function setIfPresent<K extends keyof ContentData>(
  target: ContentData,
  key: K,
  value: ContentData[K] | undefined,
): void {
  if (value !== undefined) target[key] = value;
}

/** Narrows one server content object; fields that are missing or of the wrong type are left out. */
export function toContentData(raw: unknown): ContentData {
  const data: ContentData = {};
  if (!isRecord(raw)) return data;
  setIfPresent(data, 'workout_id', readId(raw.workout_id));
  setIfPresent(data, 'meditation_id', readId(raw.meditation_id));
  setIfPresent(data, 'recipe_id', readId(raw.recipe_id));
  setIfPresent(data, 'thumbnail', readText(raw.thumbnail));
  setIfPresent(data, 'title', readText(raw.title));
  setIfPresent(data, 'description', readText(raw.description));
  setIfPresent(data, 'link', readText(raw.link));
  setIfPresent(data, 'category', readCategory(raw.category));
  setIfPresent(data, 'userSavedFlag', readFlag(raw.userSavedFlag));
  setIfPresent(data, 'datePosted', readDate(raw.datePosted));
  setIfPresent(data, 'videoLength', readTextOrNumber(raw.videoLength));
  setIfPresent(data, 'ingredients', readTextList(raw.ingredients));
  setIfPresent(data, 'instructions', readTextList(raw.instructions));
  return data;
}

const NO_FIELDS: Readonly<Record<string, unknown>> = Object.freeze({});

function fieldsOf(raw: unknown): Readonly<Record<string, unknown>> {
  return isRecord(raw) ? raw : NO_FIELDS;
}

function datePostedOf(raw: Readonly<Record<string, unknown>>): number {
  return readDate(raw.datePosted) ?? DEFAULT_DATE_POSTED;
}

function recordId(index: number): number {
  return index + 1;
}

export function GetCommonObjectWorkOut(raw: unknown, index: number): WorkoutRecord {
  const data = fieldsOf(raw);
  return {
    id: recordId(index),
    dataId: readId(data.workout_id),
    image: readText(data.thumbnail),
    title: readText(data.title),
    description: readText(data.description),
    linkOfData: readText(data.link),
    category: readCategory(data.category),
    userSavedFlag: readFlag(data.userSavedFlag),
    videoLength: readTextOrNumber(data.videoLength),
    check: false,
    datePosted: datePostedOf(data),
  };
}

export function GetCommonObjectRecipe(raw: unknown, index: number): RecipeRecord {
  const data = fieldsOf(raw);
  return {
    id: recordId(index),
    dataId: readId(data.recipe_id),
    image: readText(data.thumbnail),
    title: readText(data.title),
    description: readText(data.description),
    ingredients: readTextList(data.ingredients),
    instructions: readTextList(data.instructions),
    category: readCategory(data.category),
    userSavedFlag: readFlag(data.userSavedFlag),
    check: false,
    datePosted: datePostedOf(data),
  };
}

export function GetCommonObjectMeditation(raw: unknown, index: number): MeditationRecord {
  const data = fieldsOf(raw);
  const title = readText(data.title);
  // A title that is nothing but its length ("10 min") keeps the whole title.
  const cleanTitle = GetTitleData(title);
  return {
    id: recordId(index),
    dataId: readId(data.meditation_id),
    image: readText(data.thumbnail),
    title: cleanTitle ? cleanTitle : title,
    description: readText(data.description),
    linkOfData: readText(data.link),
    time: GetTimeData(title),
    category: readCategory(data.category) ?? [],
    datePosted: datePostedOf(data),
    realTitle: title,
    userSavedFlag: readFlag(data.userSavedFlag),
    check: false,
  };
}

/** The element's id where it holds the empty text becomes `null`. */
function emptyToNull(id: ContentId | undefined): ContentId | null | undefined {
  return id === '' ? null : id;
}

export function GetCommonObjectNewest(raw: unknown, index: number): NewestRecord {
  const element = fieldsOf(raw);
  const workoutId = readId(element.workout_id);
  const meditationId = readId(element.meditation_id);
  const recipeId = readId(element.recipe_id);
  const content = toContentData(element.data);
  const firstPresent = [workoutId, meditationId, recipeId].find((id) => idKey(id) !== undefined);
  return {
    id: recordId(index),
    dataId: firstPresent ?? recipeId,
    workout_id: emptyToNull(workoutId),
    meditation_id: emptyToNull(meditationId),
    recipe_id: emptyToNull(recipeId),
    datePosted: datePostedOf(element),
    data: { userSavedFlag: readFlag(element.userSavedFlag), ...content },
    realTitle: content.title,
    check: false,
  };
}

// Readers for places that accept a record or a bare `ContentData`: each field falls back to
// the server's field when the record's own is missing or empty.

function nonEmptyText(value: unknown): string | undefined {
  const text = readText(value);
  return text ? text : undefined;
}

export function contentTitle(item: unknown): string | undefined {
  return isRecord(item) ? readText(item.title) : undefined;
}

export function contentImage(item: unknown): string | undefined {
  if (!isRecord(item)) return undefined;
  return nonEmptyText(item.image) ?? readText(item.thumbnail);
}

export function contentDataId(item: unknown, kind: ContentKindName): ContentId | undefined {
  if (!isRecord(item)) return undefined;
  const own = readId(item.dataId);
  return idKey(own) !== undefined ? own : kindId(item, ContentKind[kind].idField);
}

export function contentLink(item: unknown): string | undefined {
  if (!isRecord(item)) return undefined;
  return nonEmptyText(item.linkOfData) ?? readText(item.link);
}

export function contentTime(item: unknown): string | undefined {
  if (!isRecord(item)) return undefined;
  return nonEmptyText(item.time) ?? GetTimeData(item.title);
}
