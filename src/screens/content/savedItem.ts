/*
 * Turns one content item and a member id into the record for a saved workout, meditation or
 * recipe. The ContentKind entry supplies the category and the id ending, contentDataId supplies
 * the content's own id, and the switch lays these values out for the kind, with the content id
 * under a key of that kind. Nothing is sent or stored here.
 */
import {
  ContentKind,
  contentDataId,
  type ContentItem,
  type ContentKindName,
} from '../../services/content';
import type { SavedItem } from '../../services/contentTypes';

/**
 * The record that saving posts, built fresh for each press. The field order differs by kind
 * and is kept as the server has always received it.
 */
export function buildSavedItem(
  kind: ContentKindName,
  memberId: string,
  content: ContentItem,
  now: () => Date = () => new Date(),
): SavedItem {
  const info = ContentKind[kind];
  const contentId = contentDataId(content, kind);
  // The id joins member, content and kind, so the same three give the same id again. Member 'm1',
  // content 'c7' and an ending of '-x' make 'm1_c7-x'.
  const common = {
    __typename: 'SavedItem' as const,
    _lastChangedAt: now().getTime(),
    _version: 1 as const,
    category: info.savedCategory,
    userSavedItemsId: memberId,
    id: `${memberId}_${contentId ?? ''}${info.savedIdEnding}`,
  };
  // Spreading common would group its keys and lose the order of each kind, so they are written out
  // one by one.
  switch (kind) {
    case 'workout':
      return {
        __typename: common.__typename,
        _lastChangedAt: common._lastChangedAt,
        movementSavedItemsId: contentId,
        _version: common._version,
        category: common.category,
        userSavedItemsId: common.userSavedItemsId,
        updatedAt: now().toISOString(),
        createdAt: now().toISOString(),
        id: common.id,
      };
    case 'meditation':
      return {
        __typename: common.__typename,
        _lastChangedAt: common._lastChangedAt,
        _version: common._version,
        meditationSavedItemsId: contentId,
        updatedAt: now().toISOString(),
        category: common.category,
        userSavedItemsId: common.userSavedItemsId,
        createdAt: now().toISOString(),
        id: common.id,
      };
    case 'recipe':
      return {
        __typename: common.__typename,
        _lastChangedAt: common._lastChangedAt,
        _version: common._version,
        category: common.category,
        userSavedItemsId: common.userSavedItemsId,
        updatedAt: now().toISOString(),
        createdAt: now().toISOString(),
        id: common.id,
        nutritionSavedItemsId: contentId,
      };
  }
}
