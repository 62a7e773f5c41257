/*
 * Gives the shared list screen one constant configuration for recipe records, with no state or
 * behaviour added by the subclass.
 */
import type { RootScreenProps } from '../../app/routes';
import { images, strings } from '../../constants';
import type { RecipeRecord } from '../../services/content';
import ContentListScreen, { type ListScreenConfig } from './ContentListScreen';

/**
 * The route is plural while the kind is singular, so the two are not interchangeable. The route
 * must match the screen's props type.
 */
const config: ListScreenConfig = {
  kind: 'recipe',
  route: 'Recipes',
  listHeader: strings.Recipes_Label,
  savedHeader: strings.Profile_SavedRecipes,
  placeholder: strings.Search_Recipes,
  savedKind: 2,
  savedEmpty: { image: images.NoSavedRecipe, text: strings.NoSavedRecipe_Label },
  columns: 2,
};

/** Recipes (route `Recipes`): the home feed's three meal rows, or the member's saved recipes. */
export default class Recipe extends ContentListScreen<RecipeRecord, RootScreenProps<'Recipes'>> {
  constructor(props: RootScreenProps<'Recipes'>) {
    super(props, config);
  }
}
