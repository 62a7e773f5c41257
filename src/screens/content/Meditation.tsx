/*
 * Gives the shared list screen one constant configuration for meditation records, so this subclass
 * adds no state or behaviour of its own.
 */
import type { RootScreenProps } from '../../app/routes';
import { images, strings } from '../../constants';
import type { MeditationRecord } from '../../services/content';
import ContentListScreen, { type ListScreenConfig } from './ContentListScreen';

/**
 * Built once when the module loads, so each instance shares this object and the labels are read at
 * that moment.
 */
const config: ListScreenConfig = {
  kind: 'meditation',
  route: 'Meditation',
  listHeader: strings.Meditation_Label,
  savedHeader: strings.Profile_SavedMeditation,
  placeholder: strings.Search_Meditation,
  savedKind: 3,
  savedEmpty: { image: images.NoSavedMeditation, text: strings.NoSavedMeditation_Label },
  columns: 1,
};

/** Meditations: the home feed's two meditation rows, or the member's saved meditations. */
export default class Meditation extends ContentListScreen<
  MeditationRecord,
  RootScreenProps<'Meditation'>
> {
  constructor(props: RootScreenProps<'Meditation'>) {
    super(props, config);
  }
}
