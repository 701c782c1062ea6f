import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { t } from '@/foundation/messages';
import { LOADING_COLOR, getIcon } from '@/theme';
import { ICON_AND_TEXT } from './constants';
import {
  sameData,
  type ResultCard,
  type ResultItem,
  type ResultLink,
  type ResultNote,
  type ResultSection,
} from './sections';
import { LINK_ICON_SIZE, styles } from './styles';

export function Link({ link }: { link: ResultLink }) {
  const { icon, text } = ICON_AND_TEXT[link.key];
  const label = t(text);
  const disabled = link.disabled === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={link.loading === true}
      disabled={disabled}
      onPress={link.onPress}
      style={[styles.link, disabled && styles.linkDisabled]}
    >
      <View style={styles.linkIcon}>
        {link.loading ? (
          <ActivityIndicator size="small" color={LOADING_COLOR} />
        ) : (
          getIcon(icon, styles.linkIconColor, LINK_ICON_SIZE)
        )}
      </View>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/** Shows or hides a secret: one label in both states, the pressed state says which. */
function RevealToggle({
  shown,
  onToggle,
  label: labelKey = 'r_show_password',
}: NonNullable<ResultItem['reveal']>) {
  const label = t(labelKey);
  // "aria-pressed" makes this a toggle button for screen readers; React Native's types lack it.
  const pressed = { 'aria-pressed': shown } as object;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressed}
      onPress={onToggle}
      style={[styles.link, shown && styles.linkPressed]}
    >
      <View style={styles.linkIcon}>
        {getIcon({ type: 'Feather', name: shown ? 'eye-off' : 'eye' }, styles.linkIconColor, LINK_ICON_SIZE)}
      </View>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

export function Note({ note }: { note: ResultNote }) {
  return (
    <Text selectable style={[styles.note, note.warning && styles.warning]}>
      {note.label ? <Text style={styles.noteLabel}>{`${note.label}: `}</Text> : null}
      {note.text}
    </Text>
  );
}

function Item({ item }: { item: ResultItem }) {
  return (
    <View style={styles.item}>
      {item.label ? <Text style={styles.valueLabel}>{item.label}</Text> : null}
      <Text selectable style={[styles.value, item.struck && styles.struck]}>
        {item.host ? (
          <>
            <Text style={styles.hostRest}>{item.host.rest}</Text>
            <Text style={styles.hostDomain}>{item.host.domain}</Text>
          </>
        ) : (
          item.value
        )}
      </Text>
      {item.notes?.map((note, index) => (
        <Note key={index} note={note} />
      ))}
      <View style={styles.links}>
        {item.reveal ? <RevealToggle {...item.reveal} /> : null}
        {item.links.map((link, index) => (
          <Link key={`${link.key}-${index}`} link={link} />
        ))}
      </View>
    </View>
  );
}

function Card({ card }: { card: ResultCard }) {
  return (
    <View role="group" aria-label={card.title} style={[styles.card, styles.outlinedCard]}>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        {card.title}
      </Text>
      {card.items.map((item, index) => (
        <Item key={index} item={item} />
      ))}
    </View>
  );
}

function Section({ section }: { section: ResultSection }) {
  return (
    <View style={styles.section}>
      {section.header ? (
        <Text accessibilityRole="header" style={styles.sectionHeader}>
          {section.header}
        </Text>
      ) : null}
      {section.cards.map((card, index) => (
        <Card key={`${card.title}-${index}`} card={card} />
      ))}
    </View>
  );
}

// Sections are rebuilt on every state change; one is redrawn only when its data differs.
export default memo(Section, (previous, next) => sameData(previous.section, next.section));
