package com.korva.member;

import com.android.installreferrer.api.InstallReferrerClient;
import com.android.installreferrer.api.InstallReferrerClient.InstallReferrerResponse;
import com.android.installreferrer.api.InstallReferrerStateListener;
import com.android.installreferrer.api.ReferrerDetails;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.atomic.AtomicBoolean;
import org.json.JSONObject;

/**
 * Reads the referrer text the Play Store kept for this install.
 *
 * getReferrer() resolves { referrer: string | null }: the store's text as it came, or null when the
 * store has none for this install or this device's store cannot give one. A passing failure (store
 * service busy or gone, connection dropped) rejects with code "UNAVAILABLE", so the caller can try
 * again at a later start.
 */
@CapacitorPlugin(name = "InstallReferrer")
public class InstallReferrerPlugin extends Plugin {

    private static final String UNAVAILABLE = "UNAVAILABLE";

    @PluginMethod
    public void getReferrer(PluginCall call) {
        // The listener may hear both "finished" and "disconnected": only the first answer counts.
        final AtomicBoolean answered = new AtomicBoolean(false);
        InstallReferrerClient client = null;
        try {
            client = InstallReferrerClient.newBuilder(getContext().getApplicationContext()).build();
            client.startConnection(new Listener(client, call, answered));
        } catch (RuntimeException ex) {
            // An exception escaping a plugin method would end the app; answer the call instead.
            if (answered.compareAndSet(false, true)) {
                call.reject("Install referrer service could not be reached", UNAVAILABLE, ex);
            }
            endQuietly(client);
        }
    }

    private static final class Listener implements InstallReferrerStateListener {

        private final InstallReferrerClient client;
        private final PluginCall call;
        private final AtomicBoolean answered;

        Listener(InstallReferrerClient client, PluginCall call, AtomicBoolean answered) {
            this.client = client;
            this.call = call;
            this.answered = answered;
        }

        @Override
        public void onInstallReferrerSetupFinished(int responseCode) {
            if (!answered.compareAndSet(false, true)) return;
            try {
                switch (responseCode) {
                    case InstallReferrerResponse.OK:
                        ReferrerDetails details = client.getInstallReferrer();
                        resolveWith(call, details.getInstallReferrer());
                        break;
                    case InstallReferrerResponse.FEATURE_NOT_SUPPORTED:
                        // This device's store has no referrer service: asking again will not help.
                        resolveWith(call, null);
                        break;
                    default:
                        call.reject("Install referrer not available (response " + responseCode + ")", UNAVAILABLE);
                        break;
                }
            } catch (Exception ex) {
                call.reject("Install referrer could not be read", UNAVAILABLE, ex);
            } finally {
                endQuietly(client);
            }
        }

        @Override
        public void onInstallReferrerServiceDisconnected() {
            if (!answered.compareAndSet(false, true)) return;
            call.reject("Install referrer service disconnected", UNAVAILABLE);
            endQuietly(client);
        }
    }

    private static void resolveWith(PluginCall call, String referrer) {
        JSObject result = new JSObject();
        // A plain null would drop the key; JSONObject.NULL reaches the web side as null.
        result.put("referrer", referrer != null ? referrer : JSONObject.NULL);
        call.resolve(result);
    }

    private static void endQuietly(InstallReferrerClient client) {
        if (client == null) return;
        try {
            client.endConnection();
        } catch (RuntimeException ignored) {
            // Already closed or never opened: nothing left to release.
        }
    }
}
