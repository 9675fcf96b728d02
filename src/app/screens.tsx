import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { PRIVACY_PATH } from '@/config/loadMenuItems';
import { settings } from '@/config/settings';
import { Settings } from '@/settings/Settings';
import { PrivacyPage } from '@/web/PrivacyPage';

import type { RootStackParamList } from './navigation';

/** Settings pushed from Home's overflow menu, with a back action. */
export function SettingsScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'Settings'>) {
  return <Settings onBack={() => navigation.goBack()} />;
}

/** The privacy page of the configuration host, without a top bar. */
export function PrivacyScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'Privacy'>) {
  const onLeave = useCallback(() => navigation.goBack(), [navigation]);
  return <PrivacyPage url={settings.configBaseUrl + PRIVACY_PATH} onLeave={onLeave} />;
}
