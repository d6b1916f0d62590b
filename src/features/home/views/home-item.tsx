import type { ReactNode } from 'react';
import { palette } from '#/kit/colors';

/** The card frame: the header row above a white rounded box set off from the edges and the next card. */
export function HomeItem(props: { header?: ReactNode; children: ReactNode; section?: string }) {
  return (
    <section data-section={props.section} style={{ margin: '0 12px 12px' }}>
      {props.header}
      <div
        style={{
          background: palette.white,
          borderRadius: 8,
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)',
          overflow: 'hidden',
        }}
      >
        {props.children}
      </div>
    </section>
  );
}

/** The title row of a card. */
export function SectionHeader(props: { title: string; extra?: ReactNode; inside?: boolean }) {
  return (
    <h2
      style={{
        display: 'flex',
        alignItems: 'baseline',
        gap: 8,
        margin: 0,
        padding: props.inside ? '12px 15px 0' : '12px 3px 8px',
        fontSize: 16,
        fontWeight: 600,
        color: palette.textPrimary,
      }}
    >
      {props.title}
      {props.extra}
    </h2>
  );
}

/** The bare frame around a card that draws its own: the section's place and its margins. */
export function BareSection(props: { section: string; children: ReactNode }) {
  return (
    <section data-section={props.section} style={{ margin: '0 12px 12px' }}>
      {props.children}
    </section>
  );
}
