import { Button, ButtonSize, ButtonType } from '#/kit/button';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { CallModal, fireAndForget } from '#/kit/sheet';
import { HIT_AREA, MAIN_HIT_AREA } from '#/kit/styles';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';

/** 1 先生, 2 女士, anything else no label. */
export function genderLabel(gender: number | undefined): string | null {
  if (gender === 1) return '先生';
  if (gender === 2) return '女士';
  return null;
}

export interface CustomerHeaderProps {
  name: string | undefined;
  gender: number | undefined;
  mobile: string | undefined;
  /** False: the mobile is shown but opens nothing. */
  callable: boolean;
  /** The project detail draws the mobile medium and a plain "复制"; the clue detail a regular one and a link. */
  look: 'project' | 'clue';
}

/** The customer's name, gender and mobile, with the phone sheet on the mobile and a copy button. */
export function CustomerHeader(props: CustomerHeaderProps) {
  const { mobile, look } = props;
  const gender = genderLabel(props.gender);
  const copy = () => {
    fireAndForget(() => Nautiloop.singleton.setPasteboard({ type: 'string', value: mobile ?? '' }));
    // The host's answer is not read.
    showToast('复制成功');
  };
  const mobileStyle = {
    fontSize: 15,
    fontWeight: look === 'project' ? 500 : 400,
    color: palette.callLink,
    flex: 'none',
  } as const;
  return (
    <div
      data-testid="customer-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: palette.white,
        padding: '16px 15px',
      }}
    >
      <span
        style={{
          flex: look === 'project' ? 1 : '0 1 auto',
          minWidth: 0,
          fontSize: 17,
          fontWeight: 500,
          color: palette.textPrimary,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.name ?? ''}
      </span>
      {gender !== null && (
        <span
          style={{
            flex: 'none',
            fontSize: 14,
            color: look === 'project' ? palette.textHint : palette.textBody,
          }}
        >
          {gender}
        </span>
      )}
      {look === 'clue' && <span style={{ flex: 1 }} />}
      {props.callable && mobile !== undefined ? (
        <button
          className={MAIN_HIT_AREA}
          type="button"
          aria-label={`联系 ${mobile}`}
          onClick={() => void DialogUtils.showModalBottomSheetWithParams(<CallModal number={mobile} />)}
          style={{ ...mobileStyle, border: 0, background: 'none', padding: 0 }}
        >
          {mobile}
        </button>
      ) : (
        <span style={mobileStyle}>{mobile ?? ''}</span>
      )}
      {mobile !== undefined && (
        <Button
          className={HIT_AREA}
          type={look === 'project' ? ButtonType.defalut : ButtonType.link}
          size={ButtonSize.mini}
          text="复制"
          onTap={copy}
          style={{ flex: 'none' }}
        />
      )}
    </div>
  );
}
