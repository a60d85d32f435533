package com.korva.member;

import android.annotation.SuppressLint;
import android.graphics.Bitmap;
import android.net.Uri;
import android.util.Log;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import androidx.annotation.NonNull;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.ScriptHandler;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Set;
import org.json.JSONException;

/**
 * A web view laid over the app's own, for the payment gateway's page.
 *
 * open({ url, allowedOrigin, channel, script, stopNavigationsTo, zoom, frame }) shows it over the given
 * box (CSS pixels). Only pages of allowedOrigin (the gateway's, scheme://host[:port]) get the script,
 * added before each of their documents runs, and the channel object, whose postMessage(text) from the
 * main frame reaches the app as "channelMessage"; no other page or frame sees either. Only https pages
 * load: the first address must lie under allowedOrigin, and any other navigation that is not https is
 * dropped. A navigation to one of stopNavigationsTo (same scheme, host, port and path; the query may
 * differ) is not loaded but reported as "navigationStopped". The view stays hidden while a page
 * loads, so the app's loading panel beneath shows. "pageStarted" and "pageFinished" follow the page
 * loads. close() removes it.
 */
@CapacitorPlugin(name = "PaymentWebView")
public class PaymentWebViewPlugin extends Plugin {

    private static final String TAG = "PaymentWebView";

    private WebView view;
    private ScriptHandler script;

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        String allowedOrigin = call.getString("allowedOrigin");
        String channel = call.getString("channel");
        String source = call.getString("script", "");
        JSObject frame = call.getObject("frame", new JSObject());
        boolean zoom = Boolean.TRUE.equals(call.getBoolean("zoom", false));
        List<Uri> stopped = new ArrayList<>();
        try {
            JSArray list = call.getArray("stopNavigationsTo", new JSArray());
            for (int i = 0; i < list.length(); i++) stopped.add(Uri.parse(list.getString(i)));
        } catch (JSONException e) {
            call.reject("stopNavigationsTo must be a list of texts");
            return;
        }
        if (url == null || channel == null || allowedOrigin == null) {
            call.reject("url, allowedOrigin and channel are required");
            return;
        }
        Uri first = Uri.parse(url);
        if (!isHttps(first) || !allowedOrigin.equals(originOf(first))) {
            call.reject("The page must be an https page of the allowed origin");
            return;
        }
        if (
            !WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER) ||
            !WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)
        ) {
            // No channel limited to one origin on this WebView: better no payment page than an open one.
            call.reject("This device's WebView is too old for the payment page");
            return;
        }
        Set<String> origins = Collections.singleton(allowedOrigin);
        getActivity().runOnUiThread(() -> {
            removeView();
            float density = getActivity().getResources().getDisplayMetrics().density;
            WebView web = new WebView(getContext());
            WebSettings settings = web.getSettings();
            settings.setJavaScriptEnabled(true);
            settings.setDomStorageEnabled(true);
            settings.setAllowFileAccess(false);
            settings.setAllowContentAccess(false);
            settings.setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW);
            settings.setJavaScriptCanOpenWindowsAutomatically(false);
            settings.setSupportMultipleWindows(false);
            settings.setSupportZoom(zoom);
            settings.setBuiltInZoomControls(zoom);
            settings.setDisplayZoomControls(false);
            WebViewCompat.addWebMessageListener(web, channel, origins, new WebViewCompat.WebMessageListener() {
                @Override
                public void onPostMessage(
                    @NonNull WebView w,
                    @NonNull WebMessageCompat message,
                    @NonNull Uri sourceOrigin,
                    boolean isMainFrame,
                    @NonNull JavaScriptReplyProxy replyProxy
                ) {
                    // The rules already keep other origins out; a frame inside the gateway's page is not it.
                    if (!isMainFrame || !allowedOrigin.equals(originOf(sourceOrigin))) return;
                    String text = message.getData();
                    JSObject data = new JSObject();
                    data.put("text", text == null ? "" : text);
                    notifyListeners("channelMessage", data);
                }
            });
            script = WebViewCompat.addDocumentStartJavaScript(web, source, origins);
            web.setWebViewClient(new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView w, WebResourceRequest request) {
                    Uri address = request.getUrl();
                    for (Uri page : stopped) {
                        if (samePage(page, address)) {
                            emit("navigationStopped", address.toString());
                            return true;
                        }
                    }
                    if (!isHttps(address)) {
                        Log.w(TAG, "Navigation refused: not https");
                        return true;
                    }
                    return false;
                }

                @Override
                public void onPageStarted(WebView w, String address, Bitmap favicon) {
                    w.setVisibility(View.INVISIBLE);
                    emit("pageStarted", address);
                }

                @Override
                public void onPageFinished(WebView w, String address) {
                    w.setVisibility(View.VISIBLE);
                    emit("pageFinished", address);
                }
            });
            web.setVisibility(View.INVISIBLE);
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
        if (script != null) {
            script.remove();
            script = null;
        }
        if (view == null) return;
        view.setVisibility(View.GONE);
        ((ViewGroup) view.getParent()).removeView(view);
        view.destroy();
        view = null;
    }

    // Not "notify": inside the web view client that name is Object.notify(), which hides an overload here.
    private void emit(String event, String url) {
        JSObject data = new JSObject();
        data.put("url", url);
        notifyListeners(event, data);
    }

    private static boolean isHttps(Uri address) {
        return "https".equalsIgnoreCase(address.getScheme()) && address.getHost() != null;
    }

    /** scheme://host[:port], as a web origin is written; the default port is left out. */
    private static String originOf(Uri address) {
        String scheme = address.getScheme() == null ? "" : address.getScheme().toLowerCase();
        String host = address.getHost() == null ? "" : address.getHost().toLowerCase();
        int port = address.getPort();
        boolean defaultPort = port == -1 || ("https".equals(scheme) && port == 443) || ("http".equals(scheme) && port == 80);
        return scheme + "://" + host + (defaultPort ? "" : ":" + port);
    }

    /** Same scheme, host, port and path; the query and fragment may differ. */
    private static boolean samePage(Uri a, Uri b) {
        String pathA = a.getPath() == null || a.getPath().isEmpty() ? "/" : a.getPath();
        String pathB = b.getPath() == null || b.getPath().isEmpty() ? "/" : b.getPath();
        return originOf(a).equals(originOf(b)) && pathA.equals(pathB);
    }
}
