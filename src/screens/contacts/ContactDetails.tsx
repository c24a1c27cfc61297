import { View } from 'react-native';
import { Colors, Text, TextSize, w } from '@/kit';
import { sizedStyles } from '@/kit/sizedStyles';
import { ContactAvatar } from './ContactAvatar';

export type ContactDetailsProps = { pictureUrl: string; name: string; number: string };

/** A contact as its rows show it: the picture, the name, and under it the number when there is one. */
export function ContactDetails({ pictureUrl, name, number }: ContactDetailsProps) {
  const styles = useStyles();
  return (
    <>
      <ContactAvatar pictureUrl={pictureUrl} name={name} />
      <View style={styles.texts}>
        <Text textStyles={styles.name}>{name}</Text>
        {number === '' ? null : <Text textStyles={styles.number}>{number}</Text>}
      </View>
    </>
  );
}

const useStyles = sizedStyles(() => ({
  texts: { flex: 1, marginHorizontal: w(3) },
  name: { fontSize: TextSize.h5, color: Colors.grey_dark },
  number: { fontSize: TextSize.h9, color: Colors.gray },
}));
