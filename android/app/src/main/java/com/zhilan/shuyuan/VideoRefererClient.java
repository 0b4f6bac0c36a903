package com.zhilan.shuyuan;

import android.net.Uri;
import android.text.TextUtils;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * The app's web view client: GET requests to the video hosts go out with the configured Referer
 * (the video host refuses others), every other request as Capacitor handles it. The page's own
 * video element and its controls stay as they are; only the request header changes.
 */
public class VideoRefererClient extends BridgeWebViewClient {

    private final String referer;
    private final Set<String> hosts;

    public VideoRefererClient(Bridge bridge, String referer, String[] hosts) {
        super(bridge);
        this.referer = referer == null ? "" : referer;
        this.hosts = new HashSet<>();
        if (hosts != null) for (String h : hosts) if (h != null && !h.isEmpty()) this.hosts.add(h.toLowerCase());
    }

    private boolean isVideoRequest(WebResourceRequest request) {
        Uri url = request.getUrl();
        String scheme = url.getScheme();
        String host = url.getHost();
        return !referer.isEmpty()
            && "GET".equalsIgnoreCase(request.getMethod())
            && ("https".equalsIgnoreCase(scheme) || "http".equalsIgnoreCase(scheme))
            && host != null
            && hosts.contains(host.toLowerCase());
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        if (!isVideoRequest(request)) return super.shouldInterceptRequest(view, request);
        HttpURLConnection conn = null;
        try {
            conn = (HttpURLConnection) new URL(request.getUrl().toString()).openConnection();
            conn.setConnectTimeout(15000);
            conn.setReadTimeout(30000);
            // The player's own headers go along (Range above all, for seeking).
            for (Map.Entry<String, String> h : request.getRequestHeaders().entrySet()) {
                if (!"Referer".equalsIgnoreCase(h.getKey())) conn.setRequestProperty(h.getKey(), h.getValue());
            }
            conn.setRequestProperty("Referer", referer);
            int status = conn.getResponseCode();
            String reason = conn.getResponseMessage();
            String type = conn.getContentType();
            String mime = type == null ? "application/octet-stream" : type.split(";")[0].trim();
            Map<String, String> headers = new HashMap<>();
            for (Map.Entry<String, List<String>> h : conn.getHeaderFields().entrySet()) {
                if (h.getKey() != null && h.getValue() != null) headers.put(h.getKey(), TextUtils.join(", ", h.getValue()));
            }
            InputStream body = status >= 400 ? conn.getErrorStream() : conn.getInputStream();
            return new WebResourceResponse(mime, null, status, reason == null || reason.isEmpty() ? "OK" : reason, headers, body);
        } catch (Exception e) {
            // A redirect the web view cannot be handed, or a lost connection: the request goes
            // out as it would have, and the player reports what the host answers.
            if (conn != null) conn.disconnect();
            return super.shouldInterceptRequest(view, request);
        }
    }
}
