package ir.ravinta.clinic;

import android.content.ComponentName;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /**
     * Reopened from Recents, Android hands back the intent that first started the task, link and
     * all: a payment-result link would be reported again. Such an intent starts the app plain.
     */
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        setIntent(withoutLinkFromHistory(getIntent()));
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(withoutLinkFromHistory(intent));
    }

    /**
     * The payment browser hands every address that is not a web page to the system, intent://
     * included, which can name any app and any of its screens; its hand-offs carry NEW_TASK
     * (WebViewDialog). Those may be only the app's own return link or a web address. The app's
     * own page (AppLauncher, Capacitor's link handling, neither with NEW_TASK) may also open a
     * phone number or an e-mail, and the Custom Tab names its browser's package. The app's own
     * screens may always be started; the share sheet and the plugins' other screens go through
     * startActivityForResult.
     */
    @Override
    public void startActivity(Intent intent, Bundle options) {
        if (!mayStart(intent)) return;
        super.startActivity(intent, options);
    }

    @Override
    public void startActivity(Intent intent) {
        startActivity(intent, null);
    }

    boolean mayStart(Intent intent) {
        ComponentName component = intent.getComponent();
        if (component != null) return getPackageName().equals(component.getPackageName());
        if (intent.getSelector() != null || !Intent.ACTION_VIEW.equals(intent.getAction())) return false;
        Uri data = intent.getData();
        if (data == null) return false;
        String scheme = data.getScheme();
        boolean web = "https".equals(scheme) || "http".equals(scheme);
        if ((intent.getFlags() & Intent.FLAG_ACTIVITY_NEW_TASK) != 0) {
            return intent.getPackage() == null && (web || ("ravinta".equals(scheme) && "payment-result".equals(data.getHost())));
        }
        if (web) return true;
        return intent.getPackage() == null && ("tel".equals(scheme) || "mailto".equals(scheme));
    }

    static Intent withoutLinkFromHistory(Intent intent) {
        if (intent == null || (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) == 0 || intent.getData() == null) {
            return intent;
        }
        Intent plain = new Intent(intent);
        plain.setAction(Intent.ACTION_MAIN);
        plain.setData(null);
        return plain;
    }
}
