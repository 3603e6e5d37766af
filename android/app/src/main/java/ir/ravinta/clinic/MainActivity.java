package ir.ravinta.clinic;

import android.content.Intent;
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
