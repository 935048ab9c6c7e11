package org.orva.presslink;

import android.os.Bundle;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.BridgeWebViewClient;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        if (bridge != null) {
            bridge.setWebViewClient(new FrameNavigationClient(bridge));
        }
    }

    /**
     * Capacitor sends every navigation to another host out to the system browser. The payment
     * checkout's frame moves on to the card issuer's and the bank's pages, which must stay in that
     * frame for the checkout to hear the outcome; so a frame's own https navigation stays where it
     * is. The app's page itself, and every other scheme (upi:, intent:, tel:), go as Capacitor decides.
     */
    private static final class FrameNavigationClient extends BridgeWebViewClient {

        FrameNavigationClient(Bridge bridge) {
            super(bridge);
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            if (!request.isForMainFrame() && "https".equals(request.getUrl().getScheme())) {
                return false;
            }
            return super.shouldOverrideUrlLoading(view, request);
        }
    }
}
