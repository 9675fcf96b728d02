import { useCallback } from 'react';

import { PRIVACY_PATH } from '@/app/configuration/loadMenuItems';
import { settings } from '@/lib/buildSettings';
import type { RootScreenProps } from '@/lib/navigation/routes';
import { Settings } from '@/features/settings/Settings';
import { PrivacyPage } from '@/features/webPage/PrivacyPage';

/** Settings pushed from Home's overflow menu, with a back action. */
export function SettingsScreen({ navigation }: RootScreenProps<'Settings'>) {
  return <Settings onBack={() => navigation.goBack()} />;
}

/** The privacy page of the configuration host, without a top bar. */
export function PrivacyScreen({ navigation }: RootScreenProps<'Privacy'>) {
  const onLeave = useCallback(() => navigation.goBack(), [navigation]);
  return <PrivacyPage url={settings.configBaseUrl + PRIVACY_PATH} onLeave={onLeave} />;
}
