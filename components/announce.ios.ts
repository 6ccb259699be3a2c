import { AccessibilityInfo } from 'react-native';

/** iOS has no live regions: the bar's text is posted to VoiceOver when it appears. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
