package com.zhilan.shuyuan;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginConfig;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The shell's own plug-ins are registered before the bridge starts.
        registerPlugin(AppUpdatePlugin.class);
        registerPlugin(AlipayPayPlugin.class);
        registerPlugin(PayWebViewPlugin.class);
        super.onCreate(savedInstanceState);
        // The video hosts want the configured Referer (capacitor.config.ts, "VideoReferer").
        PluginConfig videos = bridge.getConfig().getPluginConfiguration("VideoReferer");
        bridge.setWebViewClient(new VideoRefererClient(bridge, videos.getString("referer", ""), videos.getArray("hosts", new String[0])));
    }
}
