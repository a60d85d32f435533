package com.korva.member;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins are not found by the plugin scan; they must be added before the bridge starts.
        registerPlugin(InstallReferrerPlugin.class);
        registerPlugin(PaymentWebViewPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
