/*
 * Runs the offer to grab an agent, from the server's check through the popup to the result. The
 * helper stops early when the project id or the check says no, and otherwise shows the popup with
 * an agent the caller supplies. A tap on the round button sends the join request; its answer, good
 * or bad, raises an event, closes the popup and opens a result dialog, which on success can lead
 * to the contact sheet. The popup also closes by its own button or when the countdown ends, and
 * then no event is sent.
 */
import { joinAgent, loadAgentPush } from '#/features/home/data';
import type { HomeRobAgentModel } from '#/features/home/models/merchant-news-models';
import { cssColor, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { LoadAssetImage, NetworkImage } from '#/kit/icon';
import type { OverlayClose } from '#/kit/overlay';
import { CallModalBottom } from '#/kit/sheet';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { Nautiloop } from '#/nav/nautiloop';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { CountDownText } from './count-down';

/**
 * Sent after a failed grab as well as a successful one, so a listener must not take it as proof
 * that the agent was won. It carries no data.
 */
export const UPDATE_GRAB_CUSTOMER_EVENT = 'update_grab_customer';
/**
 * Shown under both results, the failed one too.
 */
const GRAB_TIP = '与经纪人建立良好的沟通能带来更多的报备';
/** Every answer to a grab ends the popup; the result dialog tells success from failure. */
const ANSWERED = (_result: KivResultModel) => true;

/** Asks the server whether to alert the user to the agent, and shows the grab popup when it says so. */
export class GrabCustomerHelper {
  static readonly singleton = new GrabCustomerHelper();

  /** True only when the answer's data is the JSON boolean true. */
  async grabCustomerPush(projectId: number): Promise<boolean> {
    // A failed request is treated like a plain no: the caller gets `false`, and no message comes
    // from here.
    const answer = await loadAgentPush(projectId);
    return answer.kind === 'ok' && answer.value;
  }

  /**
   * Resolves when the popup has closed, or at once if none is shown. It does not tell which of the
   * two happened, nor whether the agent was grabbed.
   */
  async grabCustomerNotify(projectId: number, agent: HomeRobAgentModel): Promise<void> {
    // Project ids start at 1 here; 0 or a negative id ends the call before any request goes out.
    if (projectId < 1) return;
    if (!(await this.grabCustomerPush(projectId))) return;
    await DialogUtils.showSysDialog((close) => (
      <GrabCustomerContent agent={agent} projectId={projectId} close={close} />
    ));
  }
}

function ResultBody(props: { ok: boolean }) {
  return (
    <div data-testid={props.ok ? 'grab-success' : 'grab-failure'} style={{ textAlign: 'center', padding: 8 }}>
      <div
        aria-hidden="true"
        style={{ fontSize: 32, color: props.ok ? palette.confirmed : palette.danger, lineHeight: 1 }}
      >
        {props.ok ? '✔' : '✖'}
      </div>
      <div style={{ fontSize: 16, fontWeight: 500, marginTop: 8 }}>
        {props.ok ? '恭喜抢客成功' : '抢客失败'}
      </div>
      <div style={{ fontSize: 13, color: palette.textHint, marginTop: 6 }}>{GRAB_TIP}</div>
    </div>
  );
}

/**
 * Runs after the popup is closed and works only from the values passed in, so it does not depend
 * on the popup's component still being mounted.
 */
async function showGrabResult(
  result: KivResultModel,
  agent: HomeRobAgentModel,
  projectId: number,
): Promise<void> {
  if (!result.success) {
    // The dialog's answer is not used: both buttons merely dismiss it, and the contact sheet is
    // not offered after a failure.
    await DialogUtils.showNormalDialog(<ResultBody ok={false} />, {
      leftText: '取消',
      rightText: '我知道了',
    });
    return;
  }
  const contact = await DialogUtils.showNormalDialog(<ResultBody ok />, {
    leftText: '关闭',
    rightText: '立即联系',
  });
  // Only the right-hand button, 立即联系, goes on to the sheet; closing the dialog ends the flow. An
  // agent without a phone number is passed on with an empty one.
  if (!contact) return;
  await DialogUtils.showModalBottomSheetWithParams(
    <CallModalBottom number={agent.phone ?? ''} projectId={projectId} agentId={agent.agentId} />,
  );
}

/** The grab popup: the agent over the background picture and a round "立即抢" with the window's countdown. */
export function GrabCustomerContent(props: {
  agent: HomeRobAgentModel;
  projectId: number;
  /**
   * Ends the overlay that showSysDialog opened. The popup does not hide itself, so each way out
   * goes through this function.
   */
  close: OverlayClose<unknown>;
}) {
  const { agent, projectId, close } = props;
  const theme = useTheme();
  // The popup's own result dialog says how a grab went; the server's message is not shown.
  const grab = useSubmit({
    refusal: 'page',
    saved: ANSWERED,
    failureText: '抢客失败',
    // Because ANSWERED accepts every result, refusals come through here too. The event goes first,
    // then the popup closes, then the result dialog opens, so the two overlays do not stack. The
    // dialog is not awaited, as it lasts until the user answers, and waiting would keep the submit
    // open that long.
    onSaved: (result) => {
      Nautiloop.singleton.sendEvent(UPDATE_GRAB_CUSTOMER_EVENT);
      close(undefined);
      void showGrabResult(result, agent, projectId);
    },
  });
  // The theme's colours are numbers, so each is turned into CSS form before being joined.
  const gradient = `linear-gradient(135deg, ${theme.gradientColors.map(cssColor).join(', ')})`;
  // The round button is 100 px high and pulled up by 50, so its upper half lies over the picture;
  // `zIndex` keeps it on top. It also holds the countdown, whose end closes the popup: an agent
  // active an hour ago starts near 23:00:00, one whose window is over closes it after about a
  // second. The name is marked `data-overlay-title`, from which the dialog takes its accessible
  // name, so keep that mark on one element.
  return (
    <div
      data-testid="grab-popup"
      style={{ width: 300, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: 300, borderRadius: 12, overflow: 'hidden' }}>
        <LoadAssetImage name="bg_grab_cust" width={300} height={180} style={{ display: 'block' }} />
        <button
          type="button"
          aria-label="关闭"
          className={MAIN_HIT_AREA}
          onClick={() => close(undefined)}
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            width: 24,
            height: 24,
            border: 'none',
            borderRadius: 12,
            background: 'rgba(0, 0, 0, 0.3)',
            color: palette.white,
            fontSize: 14,
          }}
        >
          <span aria-hidden="true">✕</span>
        </button>
        <div style={{ position: 'absolute', top: 24, left: 20, right: 20, display: 'flex', gap: 12 }}>
          {agent.headUrl ? (
            <NetworkImage
              url={agent.headUrl}
              width={64}
              height={64}
              fit="cover"
              style={{ borderRadius: 32 }}
            />
          ) : (
            <LoadAssetImage name="default_avatar" width={64} height={64} />
          )}
          <div style={{ minWidth: 0, flex: 1, color: palette.textPrimary }}>
            <div data-overlay-title style={{ fontSize: 18, fontWeight: 600 }}>
              {agent.agentName ?? '经纪人'}
            </div>
            {agent.distance ? (
              <div
                data-testid="grab-distance"
                style={{
                  fontSize: 12,
                  opacity: 0.7,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                距你{agent.distance}千米,{agent.customerCount}位潜在客户
              </div>
            ) : null}
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 20,
            right: 20,
            bottom: 16,
            fontSize: 13,
            color: palette.textBody,
          }}
        >
          {agent.pushRecommendReason ?? ''}
        </div>
      </div>
      <button
        type="button"
        aria-busy={grab.busy}
        onClick={() => void grab.submit(() => joinAgent(agent.agentId, projectId))}
        style={{
          marginTop: -50,
          width: 100,
          height: 100,
          borderRadius: 50,
          border: 'none',
          background: gradient,
          color: palette.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 1,
        }}
      >
        <span style={{ fontSize: 18, fontWeight: 600 }}>立即抢</span>
        <CountDownText activeDate={agent.activeDate} onEnd={() => close(undefined)} />
      </button>
    </div>
  );
}
