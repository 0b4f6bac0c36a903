package com.zhilan.shuyuan;

import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;

/**
 * Alipay's payment call: hands the order text the service signed to the Alipay SDK and answers
 * the SDK's result as it came (resultStatus, memo, result). What a status means is read by the
 * app; this class decides nothing.
 */
@CapacitorPlugin(name = "AlipayPay")
public class AlipayPayPlugin extends Plugin {

    @PluginMethod
    public void pay(PluginCall call) {
        String orderInfo = call.getString("orderInfo", "");
        if (orderInfo == null || orderInfo.isEmpty()) {
            call.reject("no order text");
            return;
        }
        // The SDK blocks until the Alipay app (or its web page) is done: never on the main thread.
        new Thread(() -> {
            try {
                Map<String, String> result = new PayTask(getActivity()).payV2(orderInfo, true);
                JSObject answer = new JSObject();
                answer.put("resultStatus", result.get("resultStatus"));
                answer.put("memo", result.get("memo"));
                answer.put("result", result.get("result"));
                call.resolve(answer);
            } catch (Exception e) {
                call.reject("the Alipay SDK failed", e);
            }
        }).start();
    }
}
