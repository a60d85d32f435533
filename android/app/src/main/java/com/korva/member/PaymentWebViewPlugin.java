package com.korva.member;

import android.annotation.SuppressLint;
import android.graphics.Bitmap;
import android.view.ViewGroup;
import android.webkit.JavascriptInterface;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

/**
 * A web view laid over the app's own, for the payment gateway's page.
 *
 * open({ url, channel, script, stopNavigationsTo, zoom, frame }) shows it over the given box (CSS
 * pixels), evaluates the script at the start of every page, exposes a channel object whose
 * postMessage(text) reaches the app as "channelMessage", and stops (and reports as
 * "navigationStopped") every navigation to an address containing one of stopNavigationsTo.
 * "pageStarted" and "pageFinished" follow the page loads. close() removes it.
 */
@CapacitorPlugin(name = "PaymentWebView")
public class PaymentWebViewPlugin extends Plugin {

    private WebView view;

    @SuppressLint({"SetJavaScriptEnabled", "JavascriptInterface"})
    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        String channel = call.getString("channel");
        String script = call.getString("script", "");
        JSObject frame = call.getObject("frame", new JSObject());
        boolean zoom = Boolean.TRUE.equals(call.getBoolean("zoom", false));
        List<String> stopped = new ArrayList<>();
        try {
            JSArray list = call.getArray("stopNavigationsTo", new JSArray());
            for (int i = 0; i < list.length(); i++) stopped.add(list.getString(i));
        } catch (JSONException e) {
            call.reject("stopNavigationsTo must be a list of texts");
            return;
        }
        if (url == null || channel == null) {
            call.reject("url and channel are required");
            return;
        }
        getActivity().runOnUiThread(() -> {
            removeView();
            float density = getActivity().getResources().getDisplayMetrics().density;
            WebView web = new WebView(getContext());
            web.getSettings().setJavaScriptEnabled(true);
            web.getSettings().setDomStorageEnabled(true);
            web.getSettings().setSupportZoom(zoom);
            web.getSettings().setBuiltInZoomControls(zoom);
            web.addJavascriptInterface(new Channel(), channel);
            web.setWebViewClient(new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView w, WebResourceRequest request) {
                    String address = request.getUrl().toString();
                    for (String part : stopped) {
                        if (!part.isEmpty() && address.contains(part)) {
                            notify("navigationStopped", address);
                            return true;
                        }
                    }
                    return false;
                }

                @Override
                public void onPageStarted(WebView w, String address, Bitmap favicon) {
                    notify("pageStarted", address);
                    w.evaluateJavascript(script, null);
                }

                @Override
                public void onPageFinished(WebView w, String address) {
                    notify("pageFinished", address);
                }
            });
            FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
                Math.round(frame.optInt("width", 0) * density),
                Math.round(frame.optInt("height", 0) * density)
            );
            params.leftMargin = Math.round(frame.optInt("x", 0) * density);
            params.topMargin = Math.round(frame.optInt("y", 0) * density);
            ((ViewGroup) bridge.getWebView().getParent()).addView(web, params);
            web.loadUrl(url);
            view = web;
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            removeView();
            call.resolve();
        });
    }

    private void removeView() {
        if (view == null) return;
        ((ViewGroup) view.getParent()).removeView(view);
        view.destroy();
        view = null;
    }

    private void notify(String event, String url) {
        JSObject data = new JSObject();
        data.put("url", url);
        notifyListeners(event, data);
    }

    /** The script channel: the page's postMessage(text) reaches the app. */
    private class Channel {
        @JavascriptInterface
        public void postMessage(String text) {
            JSObject data = new JSObject();
            data.put("text", text == null ? "" : text);
            notifyListeners("channelMessage", data);
        }
    }
}
