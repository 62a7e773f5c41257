export { FilterSheetBody as FilterSheet, type FilterSheetProps } from './FilterSheetBody';
