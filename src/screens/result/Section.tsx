/*
 * Draws one section of a result as a tree: an optional header, then cards, then items with their
 * value, notes and links. The components here keep no state of their own; what to show and what a
 * press does both arrive in the section data, as fields and callbacks. The summary block draws its
 * notes with the same Note component.
 */
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { t } from '@/foundation/messages';
import { getIcon } from '@/theme';
import { Link } from './Link';
import { LiveOtpCode } from './LiveOtpCode';
import { sameData, type ResultCard, type ResultItem, type ResultNote, type ResultSection } from './sections';
import { LINK_ICON_SIZE, styles } from './styles';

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

/**
 * Label and text share one selectable paragraph: the label "As the browser sees it" with the text
 * "xn--mnchen-3ya.de" reads "As the browser sees it: xn--mnchen-3ya.de".
 */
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
      {item.image ? (
        <Image
          source={{ uri: item.image.uri }}
          accessibilityLabel={item.image.label}
          accessibilityRole="image"
          resizeMode="contain"
          style={styles.picture}
        />
      ) : null}
      {item.liveCode || item.image ? null : (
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
      )}
      {item.notes?.map((note, index) => (
        <Note key={index} note={note} />
      ))}
      {item.liveCode ? <LiveOtpCode settings={item.liveCode.settings} onCopy={item.liveCode.onCopy} /> : null}
      <View style={styles.links}>
        {item.reveal ? <RevealToggle {...item.reveal} /> : null}
        {item.links.map((link, index) => (
          <Link key={`${link.key}-${index}`} link={link} />
        ))}
      </View>
    </View>
  );
}

/**
 * Index keys let an item keep its mounted components when the section is rebuilt, so a live code
 * that is showing stays shown. That state belongs to the position, not to the item, if the order
 * changes.
 */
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

/**
 * The index in the key keeps two cards with the same title apart. A card whose title or position
 * changes is mounted afresh, which closes a live code shown in it.
 */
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
