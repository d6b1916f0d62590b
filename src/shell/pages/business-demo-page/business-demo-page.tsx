import { palette } from '#/kit/colors';
import { EditInputFormTextItem } from '#/kit/input';
import { NoticeManager } from '#/kit/notice';
import { MainLandmark } from '#/kit/scaffold';
import { showToast } from '#/kit/toast';
import { openPage } from './open-page';
import { RouteBox } from './route-box';
import { routeEntities } from './route-entities';
import { useRouteText } from './route-text-store';
import { TextButton } from './text-button';

/** The developers' menu: every feature page with sample arguments, and a row to open any page URL. */
export function BusinessDemoPage() {
  const [routeText, setRouteText] = useRouteText();
  return (
    // Opened as a page it is the page's main landmark; as a tab of the index page, the tab's.
    <MainLandmark
      testId="business-demo-page"
      style={{ height: '100%', overflowY: 'auto', background: palette.white, boxSizing: 'border-box' }}
    >
      <div style={{ margin: 20, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <TextButton onClick={() => showToast('提交成功')}>text</TextButton>
        <TextButton onClick={() => NoticeManager.showActivityIndicator('提交中……')}>demo</TextButton>
        <TextButton onClick={() => NoticeManager.dismissActivityIndicator()}>open demo</TextButton>
        {routeEntities.map((entity) => (
          <RouteBox
            key={entity.path}
            title={entity.title}
            path={entity.path}
            routeParam={entity.routeParam}
          />
        ))}
        <div style={{ alignSelf: 'stretch' }}>
          <EditInputFormTextItem
            label="路由"
            hintText=""
            unit=""
            keyboardType="text"
            required
            value={routeText}
            onChanged={setRouteText}
          />
        </div>
        {/* The text goes to the container exactly as typed; the container decides what it may open. */}
        <TextButton bold onClick={() => openPage(routeText, null)}>
          确定
        </TextButton>
      </div>
    </MainLandmark>
  );
}
