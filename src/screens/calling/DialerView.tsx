/*
 * Draws the keypad and wires it to the state and handlers of useDialerView. The full form has a
 * number line, a country picker and a fifth row with Message, Call and Close; the number-only form
 * keeps just the four key rows. Two measurements feed back into the drawing: the height of the key
 * area sets the side of the keys, and the width of the number area sets how much of the number's
 * tail is shown.
 */
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { flagSource } from '@/data/flags';
import { Colors, CoverPress, Image, Text, TextSize, h, images, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import { PickerComponent } from '@/kit/PickerComponent';
import { DialerComponent, type DialKey } from './DialerComponent';
import { useNumberTail } from './numberTail';
import { usePadFit } from './padFit';
import { useDialerView, type DialerViewInputs } from './useDialerView';

/**
 * The style is applied after the pad's own container style, so a host can override the background
 * or width, as the calling screen does.
 */
export type DialerViewProps = DialerViewInputs & { style?: StyleProp<ViewStyle> };

/**
 * Each pair is a picture name and the character it stands for, which is also the key's accessible
 * label. The const assertion keeps the names as literals, so they fit the image key type. The
 * second value of a row's first pair serves as that row's React key, so it must stay unique.
 */
const KEY_ROWS = [
  [
    ['one', '1'],
    ['two', '2'],
    ['three', '3'],
  ],
  [
    ['four', '4'],
    ['five', '5'],
    ['six', '6'],
  ],
  [
    ['seven', '7'],
    ['eight', '8'],
    ['nine', '9'],
  ],
  [
    ['star', '*'],
    ['zero', '0'],
    ['hash', '#'],
  ],
] as const;

/** The telephone keypad: with the number line and the action row, or (number-only) the twelve keys alone. */
export function DialerView({ style, ...inputs }: DialerViewProps) {
  const styles = useStyles();
  const pad = useDialerView(inputs);
  // The count must match the rows drawn below: four in number-only mode, five with the action row.
  // A wrong count would size the keys for a different number of rows.
  const fit = usePadFit(pad.isNumberOnly ? KEY_ROWS.length : KEY_ROWS.length + 1);
  // Runs in number-only mode too, though its result is not drawn there, because hooks must be
  // called in the same order on every render.
  const { shownNumber, handleNumberLayout } = useNumberTail(pad.dialedNumber, TextSize.h3);
  const { countryData } = pad;
  // May come back empty for a country without a picture; a blank box of the same size then keeps
  // the text in place.
  const flag = flagSource(countryData.countryFlag);
  const country = `(${countryData.countryCode}) +${countryData.countryCallingCode}`;

  const actions: DialKey[] = [
    { image: 'message_icon_dialer', label: 'Message', onPress: pad.handleMessage },
    { image: 'call_recieve', label: 'Call', onPress: pad.handleCall },
    { image: 'cross_icon_dialer', label: 'Close', onPress: pad.handleClose },
  ];

  // An empty copied text shows the number, where a tap copies it. Otherwise the clipboard text
  // takes its place, and a long press pastes it. That text is transparent and hidden from screen
  // readers: it fills the area without being seen.
  return (
    <View style={[styles.container, style]}>
      {pad.isNumberOnly ? null : (
        <View style={styles.numberLine}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Country ${country}`}
            onPress={pad.handleOpenCountry}
            style={styles.country}
          >
            {flag ? (
              <Image source={flag} resizeMode="contain" imageStyles={styles.flag} />
            ) : (
              <View style={styles.flag} />
            )}
            <Text textStyles={styles.countryText}>{country}</Text>
          </TouchableOpacity>
          {pad.copied === '' ? (
            <View testID="dialled-number" onLayout={handleNumberLayout} style={styles.numberArea}>
              <Text numberOfLines={1} ellipsizeMode="head" textStyles={styles.number}>
                {shownNumber}
              </Text>
              <CoverPress accessibilityRole="button" accessibilityLabel="Copy number" onPress={pad.handleCopy} />
            </View>
          ) : (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Paste number"
              onLongPress={() => void pad.handlePaste()}
              style={styles.numberArea}
            >
              <Text numberOfLines={1} textStyles={[styles.number, styles.hidden]} aria-hidden>
                {pad.copied}
              </Text>
            </TouchableOpacity>
          )}
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Backspace" onPress={pad.handleBackspace}>
            <Image source={images.backspace} resizeMode="contain" imageStyles={styles.backspace} />
          </TouchableOpacity>
        </View>
      )}
      {pad.isNumberOnly ? null : (
        <PickerComponent
          data={pad.countryList}
          isVisible={pad.isCountryCodeOpen}
          onChangeText={pad.handleSearchCountry}
          onValueChange={pad.handleChooseCountry}
          onCloseDropDown={pad.handleCancelCountry}
        />
      )}
      <View style={styles.keys} onLayout={fit.handleKeysLayout}>
        {KEY_ROWS.map((row) => (
          <DialerComponent
            key={row[0][1]}
            keySide={fit.keySide}
            keys={row.map(([image, label]) => ({ image, label, onPress: () => pad.handleKey(label) }))}
          />
        ))}
        {pad.isNumberOnly ? null : <DialerComponent keys={actions} keySide={fit.keySide} />}
      </View>
    </View>
  );
}

/**
 * The number area takes the width left between country and backspace, and its minimum height keeps
 * the line from collapsing while the number is empty.
 */
const useStyles = sizedStyles(() => ({
  // Fills what its screen leaves it: the keys share that height.
  container: { flex: 1, width: '100%', backgroundColor: Colors.white, paddingBottom: h(1) },
  keys: { flex: 1, justifyContent: 'center' },
  numberLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(4),
    paddingVertical: h(1),
  },
  country: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: w(5), height: w(5), marginRight: w(1) },
  countryText: { color: Colors.gray, fontSize: TextSize.h8 },
  numberArea: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: h(5), marginHorizontal: w(2) },
  number: { color: Colors.black, fontSize: TextSize.h3 },
  hidden: { opacity: 0 },
  backspace: { width: w(5), height: w(5) },
}));
