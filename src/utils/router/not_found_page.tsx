import { useLocation } from 'react-router';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { appBarWidgetWithAction } from '@/utils/widgets/header';
import { MAIN_PATH } from '@/utils/navigation/app_routes';
import { useNavigation } from '@/utils/navigation/navigation';

/** The page of an address no route answers. */
export function NotFoundPage() {
  const { pathname } = useLocation();
  const page = usePageRoute();
  const navigation = useNavigation();
  const canGoBack = page ? page.navigator.canGoBack(page.entry) : false;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {appBarWidgetWithAction('Page Not Found', 'var(--gv-appbar-bg)', {
        showBack: canGoBack,
        style: {
          color: 'var(--gv-appbar-fg)',
          fontSize: 20,
          fontWeight: 500,
          fontFamily: 'nexa_text',
        },
      })}
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
          textAlign: 'center',
          color: 'var(--gv-text)',
        }}
      >
        <div style={{ fontSize: 48, fontWeight: 700 }}>404</div>
        <div style={{ height: 16 }} />
        <div
          style={{ fontSize: 14, overflowWrap: 'anywhere' }}
        >{`Route not found: ${pathname}`}</div>
        <div style={{ height: 24 }} />
        <button
          type="button"
          onClick={() => navigation.go(MAIN_PATH)}
          style={{
            minWidth: 88,
            height: 36,
            padding: '0 16px',
            background: 'var(--gv-button-bg)',
            color: '#ffffff',
            fontWeight: 600,
            boxShadow: '0 2px 2px rgba(0, 0, 0, 0.24), 0 0 2px rgba(0, 0, 0, 0.12)',
          }}
        >
          Go Home
        </button>
      </main>
    </div>
  );
}
