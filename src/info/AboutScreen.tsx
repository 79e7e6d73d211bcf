/*
 * Draws the About screen: version, app name, developer name, a button to the developer's page and,
 * when consent requires it, a privacy options button. The outer component only puts the body into
 * the shared scaffold, so the body can be rendered by itself with the same config. The body takes
 * names and versions from the app config, the page URL and developer name from its own config, and
 * its actions from the services. Both actions hand their promise to the error zone, so the press
 * handlers neither await nor catch.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppConfig, useServices, useTheme } from '@/core/AppContext';
import type { AboutConfig } from '@/core/config';
import { toCss, toTextStyle } from '@/core/theme';
import { ScreenScaffold } from '@/shell';
import { useCubitState } from '@/state/react';

import { launchDeveloperPage } from './launchDeveloperPage';

export function AboutScreen({ config }: { config: AboutConfig }) {
  return <ScreenScaffold config={config} content={<AboutContent config={config} />} />;
}

/** The screen body, below the scaffold's app bar. */
export function AboutContent({ config }: { config: AboutConfig }) {
  // Read from the root's configuration on every build, as the version line asks.
  const app = useAppConfig();
  // These come from context, so a test can render the body with fakes in their place.
  const { platform, errorZone, privacyOptions } = useServices();
  // Offered only while the consent service requires it (never on the web, which has no form).
  const privacyOptionsRequired = useCubitState(privacyOptions.required);
  // Text styles and the colour both come from the theme, so nothing below fixes a text colour of
  // its own.
  const theme = useTheme();
  const onSurface = theme.colors.colorScheme.onSurface;
  // Gives a style array in which the colour comes last, because later entries win in React Native;
  // the other way round, a colour in the theme's text style would override it.
  const text = (style: keyof typeof theme.textTheme) => [
    toTextStyle(theme.textTheme[style]),
    { color: toCss(onSurface) },
  ];
  // The launch rejects when the launcher cannot open the URL, and that rejection goes to the zone.
  // The callback is rebuilt when the URL or a service changes, so a press does not use an old one.
  const openPage = useCallback(
    // Not caught here: a failure is an uncaught error of the app, for error reporting.
    () => errorZone.run(launchDeveloperPage(platform.urlLauncher, config.developerPageUrl)),
    [errorZone, platform.urlLauncher, config.developerPageUrl],
  );
  const openPrivacyOptions = useCallback(
    () => errorZone.run(privacyOptions.show()),
    [errorZone, privacyOptions],
  );

  // The column grows to at least the height of the scroll view, and the flex spacers share what is
  // left 1 : 3 : 1, one part above the buttons and four below. With 500 points to spare, 100 go
  // above and 400 below. When the content is taller than the view, the spacers shrink to nothing
  // and the body scrolls.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
      <View style={{ height: 32 }} />
      <Text style={text('overline')}>{`VERSION ${app.builderVersion} / ${app.appVersion}`}</Text>
      <View style={{ height: 24 }} />
      <Text style={[text('headline4'), styles.centred, styles.margins]}>{app.appName}</Text>
      <View style={{ height: 4 }} />
      <Text style={[text('headline5'), styles.centred, styles.margins]}>{config.developerName}</Text>
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="DEVELOPER'S PAGE (AD)"
        onPress={openPage}
        android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
        style={({ pressed }) => [styles.button, { borderColor: toCss(onSurface) }, pressed && styles.pressed]}
      >
        <Text style={[text('button'), styles.buttonLabel]}>{"DEVELOPER'S PAGE (AD)"}</Text>
      </Pressable>
      {privacyOptionsRequired && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PRIVACY_OPTIONS}
          onPress={openPrivacyOptions}
          android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
          style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
        >
          <Text style={[text('button'), styles.buttonLabel]}>{PRIVACY_OPTIONS}</Text>
        </Pressable>
      )}
      <View style={{ height: 16 }} />
      <Text style={[text('bodyText2'), styles.description]}>{''}</Text>
      <View style={{ height: 32 }} />
      <View style={{ flex: 3 }} />
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <View style={{ height: 10 }} />
    </ScrollView>
  );
}

/**
 * Serves as both the visible text and the accessibility label, so the two cannot drift apart. It
 * may stand below the component because it is read only at render, after the module has been
 * evaluated.
 */
const PRIVACY_OPTIONS = 'Privacy options';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  margins: { marginLeft: 16, marginRight: 16, marginBottom: 16 },
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    paddingHorizontal: 40,
    paddingVertical: 20,
    borderRadius: 4,
  },
  // A text button under the outlined one: 8 points below it, at least 48 high to be touched.
  textButton: {
    marginTop: 8,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
  },
  pressed: { opacity: 0.7 },
  buttonLabel: { letterSpacing: 1.25 },
  description: { marginLeft: 16, marginRight: 16 },
});
