package ir.ravinta.clinic;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;

/**
 * Takes the payment's return link from a browser and hands it to the running MainActivity.
 * MainActivity is singleTop so that the launcher icon brings its task back as it was, with a
 * Custom Tab on the gateway's page still above it (a singleTask MainActivity would end the tab).
 * A link sent to a singleTop MainActivity under a Custom Tab would start a second one on top, so
 * the link comes here instead: NEW_TASK finds the app's task wherever the browser runs,
 * CLEAR_TOP ends the tab above MainActivity, and SINGLE_TOP gives the link to the running one
 * (onNewIntent) rather than recreating it.
 */
public class PaymentReturnActivity extends Activity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        startActivity(forMainActivity(this, MainActivity.withoutLinkFromHistory(getIntent())));
        finish();
    }

    static Intent forMainActivity(Context context, Intent received) {
        Intent main = new Intent(context, MainActivity.class);
        main.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_CLEAR_TOP | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        if (received != null && Intent.ACTION_VIEW.equals(received.getAction()) && received.getData() != null) {
            main.setAction(Intent.ACTION_VIEW);
            main.setData(received.getData());
        }
        return main;
    }
}
