/*
 * Draws one card of a customer detail from a plain model, so pages with different records can
 * share the same look. CustomerCard passes the model's parts down to a header, label and value
 * rows, an optional timeline and a footer with two actions. No state is kept here: taps run the
 * callbacks the model carries, and collapsing the timeline is reported up through onCollapsed,
 * where the page's frame scrolls to its top. DialNumber is apart from that path; it is placed
 * inside a row's value and calls the host itself.
 */
import type { ReactNode } from 'react';
import { Button, ButtonSize, ButtonType, EdgeInsets } from '#/kit/button';
import { cssColor, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { Tag } from '#/kit/label';
import { fireAndForget } from '#/kit/sheet';
import { HIT_AREA, MAIN_HIT_AREA } from '#/kit/styles';
import { Nautiloop } from '#/nav/nautiloop';
import { CustomerDetailTimeline, type TimelineEvent } from './customer-timeline';

export interface CardTag {
  text: string;
  /** 0xAARRGGBB. */
  color: number;
}

/**
 * The value is a node, not text, so that a row can mix a name with a DialNumber button, as
 * agentRow does.
 */
export interface InfoRow {
  label: string;
  value: ReactNode;
}

/** What one card of either customer detail shows; each page maps its own record onto it. */
export interface CustomerCardModel {
  title: string;
  /** Drawn after the title. */
  tags: readonly CardTag[];
  /** Plain coloured text at the right of the title row (the clue's status). */
  status?: CardTag;
  /**
   * Labels must differ within one card, since they serve as the React keys of the rows.
   */
  rows: readonly InfoRow[];
  /**
   * An empty list leaves out the timeline together with the divider above it.
   */
  events: readonly TimelineEvent[];
  /** "联系商户" or "联系经纪人". */
  contactText: string;
  onContact: () => void;
  /** Null when the card has no clue to give feedback on. */
  onFeedback: (() => void) | null;
}

const CONTACT_ICON = 0xe895;
const FEEDBACK_ICON = 0xe87b;
const FOOT_SIZE = new ButtonSize(14, EdgeInsets.symmetric(0, 12));

/** A number in the link colour that dials at once. */
export function DialNumber(props: { shown: string; dial: string }) {
  // Without a text to show there would be an empty button, so nothing is drawn; agentRow passes ''
  // for a missing number.
  if (props.shown === '') return null;
  // The text shown and the number dialled may differ: with shown '139****2222' and dial
  // '13900002222', the label and the text carry the masked form while callPhone gets the full one.
  return (
    <button
      className={MAIN_HIT_AREA}
      type="button"
      aria-label={`拨打 ${props.shown}`}
      onClick={() => fireAndForget(() => Nautiloop.singleton.call('callPhone', { mobile: props.dial }))}
      style={{
        border: 0,
        background: 'none',
        padding: 0,
        marginLeft: 6,
        color: palette.callLink,
        fontSize: 14,
      }}
    >
      {props.shown}
    </button>
  );
}

/**
 * The title gives way when space is short: minWidth 0 on the title and on its wrapper lets it
 * shrink below its text width and end in an ellipsis. The status has flex 'none', so it keeps its
 * full width at the right.
 */
function CardHeader(props: { title: string; tags: readonly CardTag[]; status?: CardTag }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '14px 15px 6px', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, gap: 6 }}>
        <span
          style={{
            fontSize: 16,
            fontWeight: 500,
            color: palette.textPrimary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {props.title}
        </span>
        {props.tags.map((tag, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tags are positional and have no id
          <Tag key={i} text={tag.text} color={tag.color} radius={2} />
        ))}
      </div>
      {props.status !== undefined && (
        <span
          data-role="card-status"
          style={{ flex: 'none', fontSize: 14, color: cssColor(props.status.color) }}
        >
          {props.status.text}
        </span>
      )}
    </div>
  );
}

/**
 * The label column has a fixed width of 70, which lines up the values of all rows. The value takes
 * the rest and may break inside a word, so a long unbroken text wraps instead of running out of
 * the card.
 */
function InfoItem({ row }: { row: InfoRow }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: '4px 15px',
        fontSize: 14,
        lineHeight: '20px',
      }}
    >
      <span style={{ flex: 'none', width: 70, color: palette.textHint }}>{row.label}</span>
      <span style={{ flex: 1, minWidth: 0, color: palette.textPrimary, wordBreak: 'break-all' }}>
        {row.value}
      </span>
    </div>
  );
}

const Divider = () => <div style={{ height: 1, background: palette.divider, margin: '10px 15px 0' }} />;

/**
 * Both actions keep their place whether or not feedback is possible. A null onFeedback draws a
 * disabled button with a title giving the reason, rather than removing it.
 */
function CardFooter(props: { contactText: string; onContact: () => void; onFeedback: (() => void) | null }) {
  // Equal flex shares keep each action centred in its own half, however long the other's text is.
  const half = { flex: 1, display: 'flex', justifyContent: 'center' } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 44 }}>
      <div style={half}>
        <Button
          className={MAIN_HIT_AREA}
          type={ButtonType.link}
          size={FOOT_SIZE}
          icon={CONTACT_ICON}
          text={props.contactText}
          onTap={props.onContact}
        />
      </div>
      <div style={half}>
        {props.onFeedback === null ? (
          // Feedback goes to a clue; without one there is nothing to send it to.
          <button
            className={HIT_AREA}
            type="button"
            disabled
            title="该流程无线索，无法反馈"
            style={{
              border: 0,
              background: 'none',
              color: palette.textHint,
              fontSize: 14,
              display: 'flex',
              gap: 4,
            }}
          >
            <Icon codePoint={FEEDBACK_ICON} />
            反馈经纪人
          </button>
        ) : (
          <Button
            className={MAIN_HIT_AREA}
            type={ButtonType.link}
            size={FOOT_SIZE}
            icon={FEEDBACK_ICON}
            text="反馈经纪人"
            onTap={props.onFeedback}
          />
        )}
      </div>
    </div>
  );
}

/** One process or clue of a customer: title and tags, the agent rows, the timeline, and the two actions. */
export function CustomerCard(props: { card: CustomerCardModel; onCollapsed: () => void }) {
  const { card } = props;
  // The rounded corners need overflow 'hidden', or the children's content could be painted over
  // them.
  return (
    <section
      data-testid="customer-card"
      style={{ background: palette.white, borderRadius: 8, margin: '10px 12px 0', overflow: 'hidden' }}
    >
      <CardHeader title={card.title} tags={card.tags} status={card.status} />
      {card.rows.map((row) => (
        <InfoItem key={row.label} row={row} />
      ))}
      {card.events.length > 0 && (
        <>
          <Divider />
          <CustomerDetailTimeline events={card.events} onCollapsed={props.onCollapsed} />
        </>
      )}
      <Divider />
      <CardFooter contactText={card.contactText} onContact={card.onContact} onFeedback={card.onFeedback} />
    </section>
  );
}
