package com.zhilan.shuyuan;

import android.annotation.SuppressLint;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The hidden pay web view: loads the WeChat pay page with the Referer its merchant registered, in
 * a web view the student never sees, and hands the pay apps' addresses (weixin://, alipays://,
 * alipay://) the page moves to over to the system. Any other scheme is refused. One view per id.
 */
@CapacitorPlugin(name = "PayWebView")
public class PayWebViewPlugin extends Plugin {

    private final Map<String, WebView> views = new HashMap<>();

    private static boolean isWeb(Uri uri) {
        String scheme = uri.getScheme();
        return "https".equalsIgnoreCase(scheme) || "http".equalsIgnoreCase(scheme);
    }

    private static boolean isPayApp(Uri uri) {
        String scheme = uri.getScheme();
        return "weixin".equalsIgnoreCase(scheme) || "alipays".equalsIgnoreCase(scheme) || "alipay".equalsIgnoreCase(scheme);
    }

    private void remove(String id) {
        WebView old = views.remove(id);
        if (old == null) return;
        ViewGroup parent = (ViewGroup) old.getParent();
        if (parent != null) parent.removeView(old);
        old.destroy();
    }

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    public void open(PluginCall call) {
        String id = call.getString("id", "");
        String url = call.getString("url", "");
        JSObject given = call.getObject("headers", new JSObject());
        if (id == null || id.isEmpty() || url == null || !isWeb(Uri.parse(url))) {
            call.reject("only an http(s) address is loaded");
            return;
        }
        Map<String, String> headers = new HashMap<>();
        for (Iterator<String> keys = given.keys(); keys.hasNext(); ) {
            String key = keys.next();
            headers.put(key, given.getString(key, ""));
        }
        getActivity().runOnUiThread(() -> {
            remove(id);
            WebView view = new WebView(getContext());
            view.getSettings().setJavaScriptEnabled(true);
            view.getSettings().setDomStorageEnabled(true);
            view.setWebViewClient(new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request) {
                    Uri target = request.getUrl();
                    if (isWeb(target)) return false;
                    if (isPayApp(target)) {
                        try {
                            Intent intent = new Intent(Intent.ACTION_VIEW, target);
                            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
                            getContext().startActivity(intent);
                        } catch (ActivityNotFoundException ignored) {
                            // The pay app is not installed: the page's status query says not paid.
                        }
                    }
                    return true;
                }
            });
            // Laid out but never shown: a web view outside the window would not run its page.
            view.setVisibility(View.INVISIBLE);
            ViewGroup root = getActivity().findViewById(android.R.id.content);
            root.addView(view, new ViewGroup.LayoutParams(1, 1));
            views.put(id, view);
            view.loadUrl(url, headers);
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        String id = call.getString("id", "");
        getActivity().runOnUiThread(() -> {
            remove(id);
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        for (String id : views.keySet().toArray(new String[0])) remove(id);
    }
}
