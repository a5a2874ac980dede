/*
 * Sets up the shared number picker as a horizontal wheel with a fixed range and look. The chosen
 * number stays with the page: it comes in as value, and a pick goes back through onChanged.
 */
import { AppColors, numberFontFamily } from '../app_theme';
import styles from './duration_selector.module.css';
import { TivanaNumberPicker } from './tivana_number_picker';
import { useScreenWidth } from './use_screen_width';

export interface DurationSelectorProps {
  value: number;
  onChanged: (value: number) => void;
}

const textStyle = {
  color: AppColors.wheelGrey,
  fontFamily: numberFontFamily,
  fontSize: 90,
  fontWeight: 700,
  letterSpacing: -0.3,
} as const;
const selectedTextStyle = { ...textStyle, color: '#FFFFFF' } as const;

/** The wheel of 1 to 30 on the duration page; the page says whether it counts minutes or rounds. */
export function DurationSelector({ value, onChanged }: DurationSelectorProps) {
  // A third of the width for each of the three visible items fills the screen: at 390px each item
  // is 130px wide.
  const screenWidth = useScreenWidth();
  return (
    <div className={styles.selector}>
      <TivanaNumberPicker
        minValue={1}
        maxValue={30}
        value={value}
        onChanged={onChanged}
        itemCount={3}
        itemHeight={180}
        itemWidth={screenWidth / 3}
        axis="horizontal"
        textStyle={textStyle}
        selectedTextStyle={selectedTextStyle}
        haptics
      />
    </div>
  );
}
