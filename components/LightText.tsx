import { Text } from 'react-native';

import type { LightTextProps } from './lightTypes';

/** A text of the kit's cards and dialog: the platform's text, cut at the end of its last line. */
export function LightText(props: LightTextProps) {
  return <Text {...props} ellipsizeMode={props.numberOfLines ? 'tail' : undefined} />;
}
