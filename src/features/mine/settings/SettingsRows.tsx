/*
 * Draws the rows of a settings list: a pressable one that leads on and one that holds a switch.
 * Both put the same body into the same card and differ in what they pass as trailing, so height,
 * spacing and label style are set in one place. No row keeps state; the value, the dot and the
 * handlers come from the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Icon, Text } from '@/design';
import type { IconName } from '@/design/artwork';
import { useTheme } from '@/design/theme';

import { SettingsSwitch } from './SettingsSwitch';

/**
 * Used as a minimum height, so taller content can still stretch a row.
 */
const ROW_HEIGHT = 56;
/**
 * Half of it serves as the corner radius: 8 wide with a radius of 4 makes a circle.
 */
const DOT = 8;

/**
 * The gap between rows is the card's own bottom margin, so the last row carries it too.
 */
function RowCard({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <View
      style={[
        {
          borderRadius: theme.radius.lg,
          backgroundColor: theme.color['surface/default'],
          marginBottom: theme.spacing.s12,
        },
        theme.elevation.card,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The label takes the free width and is cut to one line, which keeps trailing at the right edge
 * however long the text is.
 */
function RowBody({
  icon,
  label,
  trailing,
}: {
  icon: IconName;
  label: string;
  trailing: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: ROW_HEIGHT,
        paddingHorizontal: theme.spacing.md,
        gap: theme.spacing.s12,
      }}
    >
      <Icon name={icon} size={24} />
      <Text variant="zh/body/md" color="text/primary" numberOfLines={1} style={{ flex: 1 }}>
        {label}
      </Text>
      {trailing}
    </View>
  );
}

/** A settings row that leads somewhere; `dot` marks news behind it. */
export function SettingsLinkRow({
  icon,
  label,
  onPress,
  dot,
  dotTestID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  dot?: boolean;
  /**
   * Sits on the dot itself, so the id is found only while the dot is drawn.
   */
  dotTestID?: string;
}) {
  const theme = useTheme();
  return (
    <RowCard>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
        <RowBody
          icon={icon}
          label={label}
          trailing={
            <>
              {dot ? (
                <View
                  testID={dotTestID}
                  style={{
                    width: DOT,
                    height: DOT,
                    borderRadius: DOT / 2,
                    backgroundColor: theme.color['state/error'],
                  }}
                />
              ) : null}
              <Icon name="nav/chevron" size={16} />
            </>
          }
        />
      </Pressable>
    </RowCard>
  );
}

/**
 * The card is not pressable here, unlike in the link row: touches count only on the switch, which
 * therefore gets the label as well.
 */
export function SettingsSwitchRow({
  icon,
  label,
  value,
  onValueChange,
  testID,
}: {
  icon: IconName;
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <RowCard>
      <RowBody
        icon={icon}
        label={label}
        trailing={
          <SettingsSwitch
            testID={testID}
            label={label}
            value={value}
            onValueChange={onValueChange}
          />
        }
      />
    </RowCard>
  );
}
