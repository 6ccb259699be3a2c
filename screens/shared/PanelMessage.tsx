import { Text } from 'react-native';

import { panelStyles } from './panelStyles';

/** A panel screen's last line: what went wrong, read out as an alert; nothing while empty. */
export function PanelMessage({ message }: { message: string }) {
  if (message === '') return null;
  return (
    <Text accessibilityRole="alert" style={panelStyles.message}>
      {message}
    </Text>
  );
}
