import { View } from 'react-native';

import { FavoriteButton } from '../cards/FavoriteButton';

export type StudyFavoriteButtonProps = {
  starred: boolean;
  disabled: boolean;
  onPress?: () => void;
};

/** The study card's star: it looks the same before its status is known, but takes no touch. */
export function StudyFavoriteButton({ starred, disabled, onPress }: StudyFavoriteButtonProps) {
  return (
    <View pointerEvents={disabled ? 'none' : 'auto'}>
      <FavoriteButton
        testID="study-favorite"
        starred={starred}
        onPress={onPress}
        disabled={disabled}
      />
    </View>
  );
}
