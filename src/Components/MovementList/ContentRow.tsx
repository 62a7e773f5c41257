import React from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { colors, strings } from '../../constants';
import CommonStyles from '../../styles/CommonStyles';
import ContentHeader from '../ContentHeader';

/** Rows show this many cards; the rest are reached through "View More". */
export const ROW_CARD_LIMIT = 4;

export interface ContentRowProps<T extends { id: number }> {
  LabelTxt: string;
  dataArray: readonly T[];
  /** The load that fills the row has finished: an empty row says so instead of spinning. */
  ApiFlag: boolean;
  onPressViewMore?: () => void;
  /** Draws the card of one record. */
  renderCard: (record: T) => React.ReactNode;
  /** No card limit and no "View More" (the newest rows). */
  showAll?: boolean;
}

/** A home row of one kind of card, each card opening its record. */
export interface CardRowProps<T> {
  LabelTxt: string;
  dataArray: T[];
  onPressCard: (record: T) => void;
  onPressViewMore?: () => void;
  ApiFlag: boolean;
}

/** The frame every home row shares: titled header, then the cards, a spinner or the empty text. */
export default function ContentRow<T extends { id: number }>({
  LabelTxt,
  dataArray,
  ApiFlag,
  onPressViewMore,
  renderCard,
  showAll,
}: ContentRowProps<T>): React.ReactElement {
  const records = Array.isArray(dataArray) ? dataArray : [];
  const shown = showAll ? records : records.slice(0, ROW_CARD_LIMIT);
  return (
    <View accessibilityRole="list" accessibilityLabel={LabelTxt}>
      <ContentHeader
        LabelTxt={LabelTxt}
        ViewMore_Label={!showAll && records.length > ROW_CARD_LIMIT}
        onPressViewMore={onPressViewMore}
      />
      {shown.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false}>
          {shown.map((record) => (
            <React.Fragment key={String(record.id)}>{renderCard(record)}</React.Fragment>
          ))}
        </ScrollView>
      ) : (
        <View style={CommonStyles.LoaderList}>
          {ApiFlag ? (
            <Text style={CommonStyles.noDataText}>{strings.NoDataTxt_Label}</Text>
          ) : (
            <ActivityIndicator
              size="large"
              color={colors.Tab}
              accessible
              accessibilityRole="progressbar"
            />
          )}
        </View>
      )}
    </View>
  );
}
