/*
 * Shows a 404 message with the unmatched path and a button that goes to the main page. The path
 * comes from the router's location, while the back button depends on the navigator entry that
 * holds the page.
 */
import { useLocation } from 'react-router';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { appBarWidgetWithAction } from '@/utils/widgets/header';
import { MAIN_PATH } from '@/utils/navigation/app_routes';
import { useNavigation } from '@/utils/navigation/navigation';
import './not_found_page.css';

/** The page of an address no route answers. */
export function NotFoundPage() {
  const { pathname } = useLocation();
  const page = usePageRoute();
  const navigation = useNavigation();
  // Outside a navigator entry there is nothing to go back to, so the back button is hidden and "Go
  // Home" remains.
  const canGoBack = page ? page.navigator.canGoBack(page.entry) : false;
  return (
    <div className="gv-not-found">
      {appBarWidgetWithAction('Page Not Found', 'var(--gv-appbar-bg)', {
        showBack: canGoBack,
        style: {
          color: 'var(--gv-appbar-fg)',
          fontSize: 20,
          fontWeight: 500,
          fontFamily: 'nexa_text',
        },
      })}
      <main className="gv-not-found__body">
        <div className="gv-not-found__code">404</div>
        <div className="gv-not-found__route">{`Route not found: ${pathname}`}</div>
        <button
          type="button"
          onClick={() => navigation.go(MAIN_PATH)}
          className="gv-not-found__home"
        >
          Go Home
        </button>
      </main>
    </div>
  );
}
